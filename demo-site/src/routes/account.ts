import type { DemoArea } from './area';

export const accountArea: DemoArea = {
  routes: [],
  control: {},
  reset: () => undefined,
};
