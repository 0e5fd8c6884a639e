/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';
import { serveForTests } from './testClient';
import { uploadFolder } from './routes/uploads';

/**
 * Just 16 bytes, not a full picture: the tests compare the stored and served bytes and do not
 * decode an image.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(16)]);

const live = serveForTests();

/**
 * A plain string becomes an ordinary form field and an object becomes a file part, with a general
 * type and the name "x" unless given.
 */
function form(parts: Record<string, { data: Buffer | string; name?: string; type?: string } | string>): FormData {
  const body = new FormData();
  for (const [field, part] of Object.entries(parts)) {
    if (typeof part === 'string') body.append(field, part);
    else body.append(field, new Blob([part.data as BlobPart], { type: part.type ?? 'application/octet-stream' }), part.name ?? 'x');
  }
  return body;
}

/**
 * Separate from `live.api.call`, which turns every body into JSON. No content type is set for a
 * form, because `fetch` has to add the multipart boundary itself. An empty reply reads as an empty
 * object.
 */
async function send(pathname: string, body: FormData | string, { token, headers = {} }: { token?: string; headers?: Record<string, string> } = {}) {
  const res = await fetch(`${live.srv.url}/api/${pathname}${token ? `?access_token=${token}` : ''}`, { method: 'POST', body, headers });
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : {}) as Record<string, any> };
}

describe('files/upload', () => {
  it('stores a picture under a name of its own and serves it back with its type', async () => {
    // The name sent holds a path on purpose. The address below must show 32 hex digits instead,
    // with only the extension matching.
    const reply = await send('files/upload', form({ file: { data: PNG, name: '../../etc/passwd.png', type: 'image/png' } }));
    expect(reply.status).toBe(200);
    const address: string = reply.body.message;
    expect(address).toMatch(new RegExp(`^${live.srv.url}/api/files/[0-9a-f]{32}\\.png$`));
    const stored = path.join(uploadFolder(live.srv.ctx as never), path.basename(address));
    expect(fs.readFileSync(stored).equals(PNG)).toBe(true);
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
  });

  it('takes documents only from a signed-in user, and sends them as downloads', async () => {
    const pdf = { data: '%PDF-1.4 hello', name: 'plan.pdf', type: 'application/pdf' };
    // The same document is sent twice, with the token as the only difference, so the refusal can
    // only come from not being signed in.
    expect((await send('files/upload', form({ file: pdf }))).status).toBe(422);
    const { access_token } = await live.api.signIn('medewerker@dorvo.test');
    const reply = await send('files/upload', form({ file: pdf }), { token: access_token });
    expect(reply.body.message).toMatch(/\.pdf$/);
    const served = await fetch(reply.body.message);
    expect(served.headers.get('content-disposition')).toBe('attachment');
  });

  it.each([
    ['a type the content does not bear out', form({ file: { data: Buffer.from([0, 1, 2, 3, 200]), name: 'x.png', type: 'image/png' } }), 422],
    ['a body without the file part', form({ other: 'value' }), 422],
    ['a body that is not multipart', JSON.stringify({ file: 'x' }), 400],
  ])('refuses %s', async (_case, body, status) => {
    // Only the string body names its type; doing so for a form would replace the header that
    // carries its boundary.
    const headers: Record<string, string> = typeof body === 'string' ? { 'Content-Type': 'application/json' } : {};
    const reply = await send('files/upload', body, { headers });
    expect(reply.status).toBe(status);
    expect(reply.body.errors).toBeTruthy();
  });

  it('serves nothing outside its own stored names', async () => {
    // The slash stays encoded so that it arrives within one path segment. The last name has the
    // right shape, 32 hex digits and `.png`, but belongs to no stored file.
    for (const name of ['..%2Fseed.ts', 'abc.png', `${'0'.repeat(32)}.png`]) {
      expect((await fetch(`${live.srv.url}/api/files/${name}`)).status).toBe(404);
    }
  });
});

describe('videos', () => {
  it('uploads a video of the own organisation, answers its id and deletes it again', async () => {
    const { access_token } = await live.api.signIn('medewerker@dorvo.test');
    const video = { data: MP4, name: 'clip.mp4', type: 'video/mp4' };
    // The form is built anew for each request. The first lacks a token (401), the second names
    // another organisation (422), and only the third has both right.
    expect((await send('tavix/videos/upload_video', form({ video_file: video, external_owner_id: '1' }))).status).toBe(401);
    expect((await send('tavix/videos/upload_video', form({ video_file: video, external_owner_id: '99' }), { token: access_token })).status).toBe(422);
    const reply = await send('tavix/videos/upload_video', form({ video_file: video, external_owner_id: '1' }), { token: access_token });
    expect(reply).toEqual({ status: 200, body: { id: expect.any(Number) } });
    // A function, so the same delete can run twice: the 404 on the second run shows that the first
    // really removed the video.
    const remove = () => live.api.call('DELETE', `tavix/videos/${reply.body.id}`, { token: access_token });
    expect((await remove()).status).toBe(200);
    expect((await remove()).status).toBe(404);
  });
});
