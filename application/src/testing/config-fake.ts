// where page specs have found it; the fake lives beside the config service
export { fakeConfigService } from '../services/config/testing/config-fake';
