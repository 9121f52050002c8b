/*
 * Runs the chat send pipeline against a fake transport and checks what goes over the wire, what is
 * left in the store and when a send counts as under way. The transport's answer is a function
 * called per request, so a test can fail the first tries and let a later one through. Request
 * bodies are read back as parsed JSON, which shows the key each try really carried.
 */
import { TestBed } from '@angular/core/testing';
import { API } from '../../services/api/api.token';
import { FakeTransport, json, testStore } from '../../testing/fake-transport';
import { ChatSendPipeline, clientKeyOf } from './send-pipeline';

describe('ChatSendPipeline', () => {
  function setUp(answer: () => ReturnType<typeof json>) {
    const transport = new FakeTransport(() => answer());
    const store = testStore(transport);
    TestBed.configureTestingModule({ providers: [ChatSendPipeline, { provide: API, useValue: store }] });
    const pipeline = TestBed.inject(ChatSendPipeline);
    // A defined conversation id makes the conversation real from the start, so a successful
    // delivery moves no messages and a resend carries 77 instead of null.
    pipeline.target(77, 1, 8);
    const bodies = () => transport.requests.map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);
    return { pipeline, store, bodies };
  }

  it.each<[string, Record<string, unknown>, string]>([
    ['a pending message', { id: 'pending-1700000000-1' }, 'pending-1700000000-1'],
    ['the next one of the same second', { id: 'pending-1700000000-2' }, 'pending-1700000000-2'],
    ['a failed message moved to the real conversation', { id: 'pending-1700000000-1', conversationId: 77 }, 'pending-1700000000-1'],
    ['a message of an older build, with a number for its id', { id: 1_700_000_000 }, '1700000000'],
  ])('the key of %s is its local id', (_case, message, key) => {
    expect(clientKeyOf(message)).toBe(key);
  });

  it('sends the first try and every resend under the same key', async () => {
    // The answer closure reads this on every request: the delivery and the first resend get 500,
    // the second resend gets 200.
    let status = 500;
    const { pipeline, store, bodies } = setUp(() =>
      status === 200 ? json(200, { id: 900, conversationId: 77, text: 'hi', isAuthor: true }) : json(status, { type: '', description: 'down' }),
    );
    const pending = pipeline.queue('hi', 8);
    await expect(pipeline.deliver(pending)).rejects.toBeDefined();
    // A failed delivery keeps the record under its pending id. A resend leaves the store alone, so
    // this one record serves both resends.
    const failed = store.get('messages', pending['id'] as string)!;
    expect(failed['notDelivered']).toBe(true);

    await expect(pipeline.resend(failed)).rejects.toBeDefined();
    status = 200;
    await expect(pipeline.resend(failed)).resolves.toMatchObject({ id: 900 });
    const keys = bodies().map((body) => body['clientKey']);
    expect(keys).toEqual([String(pending['id']), String(pending['id']), String(pending['id'])]);
    // the resend keeps its four fields beside the key
    expect(Object.keys(bodies()[2]).sort()).toEqual(['clientKey', 'conversationId', 'opponentId', 'text', 'timeStamp']);
  });

  it('counts a send and a resend as under way until their answers', async () => {
    const { pipeline } = setUp(() => json(200, { id: 900, conversationId: 77, text: 'hi', isAuthor: true }));
    expect(pipeline.isSending).toBe(false);
    const sending = pipeline.deliver(pipeline.queue('hi', 8));
    // The count rises before the first await in deliver, so it already shows without waiting.
    expect(pipeline.isSending).toBe(true);
    await sending;
    expect(pipeline.isSending).toBe(false);
  });
});
