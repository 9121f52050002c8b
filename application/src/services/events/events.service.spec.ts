import { EventsService } from './events.service';

describe('EventsService', () => {
  it('delivers synchronously, in subscription order, with the payload', () => {
    const events = new EventsService();
    const seen: string[] = [];
    events.subscribe('t', (p) => seen.push(`a:${p}`));
    events.subscribe('t', (p) => seen.push(`b:${p}`));
    events.subscribe('other', () => seen.push('other'));
    events.publish('t', 1);
    expect(seen).toEqual(['a:1', 'b:1']);
  });

  it('lets a handler unsubscribe itself without skipping the next one', () => {
    const events = new EventsService();
    const seen: string[] = [];
    const once = () => {
      seen.push('once');
      events.unsubscribe('t', once);
    };
    events.subscribe('t', once);
    events.subscribe('t', () => seen.push('always'));
    events.publish('t');
    events.publish('t');
    expect(seen).toEqual(['once', 'always', 'always']);
  });
});
