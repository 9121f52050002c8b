/** Config records by name, as the record store's `configs` collection holds them. */
export class FakeConfigs {
  readonly values = new Map<string, unknown>();

  set(name: string, value: unknown): void {
    this.values.set(name, value);
  }

  get(resource: string, id: string): { id: string; value: unknown } | undefined {
    return resource === 'configs' && this.values.has(id) ? { id, value: this.values.get(id) } : undefined;
  }
}
