/**
 * Gives the decorated class every instance operation of the mixins, in list
 * order: a later mixin's operation replaces an earlier one's of the same name,
 * and a mixin's operation replaces the class's own. Statics stay on the mixin;
 * the class keeps its own constructor and services.
 *
 * The compiler cannot see what a decorator adds, so declare it beside the class
 * (the interface merges with the class and makes the operations typed, also in
 * templates under strictTemplates):
 *
 *   export interface LoginPage extends BaseComponentMixin {}
 *
 *   @Mixin([BaseComponentMixin])
 *   @Component({ selector: 'login', ... })
 *   export class LoginPage { ... }
 */
export function Mixin(mixins: ReadonlyArray<abstract new (...args: any[]) => object>) {
  return (target: abstract new (...args: any[]) => object): void => {
    for (const mixin of mixins) {
      for (const [name, descriptor] of instanceOperations(mixin)) {
        Object.defineProperty(target.prototype, name, descriptor);
      }
    }
  };
}

/** The mixin's operations including inherited ones; the nearest definition wins. */
function instanceOperations(mixin: abstract new (...args: any[]) => object): Map<PropertyKey, PropertyDescriptor> {
  const chain: object[] = [];
  for (let proto = mixin.prototype; proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    chain.unshift(proto);
  }
  const operations = new Map<PropertyKey, PropertyDescriptor>();
  for (const proto of chain) {
    for (const name of Reflect.ownKeys(proto)) {
      if (name !== 'constructor') {
        operations.set(name, Object.getOwnPropertyDescriptor(proto, name)!);
      }
    }
  }
  return operations;
}
