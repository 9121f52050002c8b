import type { DemoArea } from './area';

export const phoneVerificationArea: DemoArea = {
  routes: [],
  control: {},
  reset: () => undefined,
};
