/**
 * @jest-environment node
 *
 * The chat library against a stub service: a 2xx whose body names no message or no channels is a
 * failure, so a screen keeps what was typed and never takes a bad reply for an empty list.
 */
import { startStubServer, type Answer } from '../core/api/testing/testSupport';
import type { StreamChat } from 'stream-chat';
import { MalformedChatReply, streamChatService } from './chatStream';

let stub: Awaited<ReturnType<typeof startStubServer>>;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());

const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
const TOKEN = `${part({ alg: 'HS256' })}.${part({ user_id: '2' })}.signature`;

/** A client whose user holds a token but opened no socket: its calls go to the stub as they are. */
async function clientAnswering(answer: Answer) {
  stub.answerWith(() => answer);
  const client = streamChatService().createClient('dorvo-test', { timeout: 2000, baseURL: stub.url });
  const service = client.native as StreamChat;
  await service.tokenManager.setTokenOrProvider(TOKEN, { id: '2' });
  service.userID = '2';
  return client;
}

const message = { id: 'm1', text: 'Hoi', user: { id: '2' } };

describe('a sent message', () => {
  it.each<[string, Answer]>([
    ['an HTML page', { status: 200, raw: '<html><body>Bad gateway</body></html>' }],
    ['an empty body', { status: 200 }],
    ['a list where the message belongs', { status: 200, body: { message: [] } }],
    ['a message without an id', { status: 201, body: { message: { text: 'Hoi' } } }],
    ['a cut-off body', { status: 200, raw: '{"message": {"id": "m1", "te' }],
  ])('fails on %s', async (_case, answer) => {
    const channel = (await clientAnswering(answer)).channel('messaging', 'c1', {});
    await expect(channel.sendMessage({ text: 'Hoi' })).rejects.toBeInstanceOf(MalformedChatReply);
  });

  it('is taken when the reply names the message', async () => {
    const channel = (await clientAnswering({ status: 201, body: { message } })).channel('messaging', 'c1', {});
    await expect(channel.sendMessage({ text: 'Hoi' })).resolves.toMatchObject({ message: { id: 'm1' } });
  });

  it('fails on a changed message answered without it', async () => {
    const channel = (await clientAnswering({ status: 200, raw: '' })).channel('messaging', 'c1', {});
    await expect(channel.updateMessage?.({ id: 'm1', text: 'Anders' })).rejects.toBeInstanceOf(MalformedChatReply);
  });
});

describe('a channel query', () => {
  it.each<[string, Answer]>([
    ['an HTML page', { status: 200, raw: '<html></html>' }],
    ['an empty body', { status: 200 }],
    ['a body without channels', { status: 200, body: { duration: '1ms' } }],
  ])('fails on %s', async (_case, answer) => {
    await expect((await clientAnswering(answer)).queryChannels({ type: 'messaging' })).rejects.toBeInstanceOf(MalformedChatReply);
  });

  it('answers an empty list only when the service says so', async () => {
    await expect((await clientAnswering({ status: 201, body: { channels: [] } })).queryChannels({ type: 'messaging' })).resolves.toEqual([]);
  });
});
