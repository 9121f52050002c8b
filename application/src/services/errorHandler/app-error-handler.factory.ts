import { ConfigService } from '../config/config.service';
import { SecureHttpService } from '../http/secure-http.service';
import { AppErrorHandlerService } from './app-error-handler.service';

/** Builds the uncaught-error handler; runs in the injector's context. */
export function appErrorHandlerFactory(http: SecureHttpService, config: ConfigService): AppErrorHandlerService {
  return new AppErrorHandlerService(http, config);
}
