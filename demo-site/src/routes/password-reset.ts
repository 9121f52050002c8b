import type { DemoArea } from './area';

export const passwordResetArea: DemoArea = {
  routes: [],
  control: {},
  reset: () => undefined,
};
