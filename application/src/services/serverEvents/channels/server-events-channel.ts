/** What the stream needs of a channel service: its name and how to apply one push. */
export interface ServerEventsChannel {
  getChannelName(): string;
  applyChanges(data: unknown): void;
}
