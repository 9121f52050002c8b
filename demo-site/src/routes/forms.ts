import type { DemoArea } from './area';

export const formsArea: DemoArea = {
  routes: [],
  control: {},
  reset: () => undefined,
};
