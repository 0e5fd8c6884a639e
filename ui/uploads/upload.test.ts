/** @jest-environment node */
import { pointClientAt, startStubServer, store } from '../../core/api/testing/testSupport';
import { appendedFiles, resetFormFiles, setFileContent } from '../../platform/testing/formFile';
import { uploadsRunning } from '../forms/package/uploads';
import { extensionFor } from './mimeTypes';
import { progressPercent, sendWatched, upload, UPLOAD_STALL_MS } from './upload';
import type { Reply, RequestOptions } from '../../core/api/backend';
import { t } from '../../localisation/i18n';
import { openDialogs, resetDialogs } from '../../platform/testing/dialogs';
import { _vidUpload, handleVideoRecordRemoval, removeExternalVideo, videoFileName } from './videos';
import { devServerSuite } from '../../testing/devServerSuite';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const MP4 = new Uint8Array([0, 0, 0, 0x18, ...Buffer.from('ftypmp42'), ...new Array(16).fill(0)]);

const dev = devServerSuite();
// The tests compare the whole `appendedFiles` list, so an entry left over from an earlier test
// would fail them.
beforeEach(() => {
  resetFormFiles();
});

describe('upload of a picture or document', () => {
  it('sends the file as multipart to files/upload and resolves to the stored address, with progress up to 100', async () => {
    setFileContent('file:///pics/cat.png', PNG);
    const seen: number[] = [];
    const running = upload({ uri: 'file:///pics/cat.png', fileName: 'cat.png', type: 'image/png' }, (p) => seen.push(p));
    // Readable without awaiting first: `upload` hands its promise to `trackUpload` before it
    // returns, so the count is already 1 here. It drops back once that promise settles, whatever
    // the outcome.
    expect(uploadsRunning()).toBe(1);
    const address = await running;
    expect(uploadsRunning()).toBe(0);
    expect(address).toMatch(/\/api\/files\/[0-9a-f]{32}\.png$/);
    const [request] = dev.takeRequests();
    expect([request.method, request.path, String(request.headers['content-type'])]).toEqual([
      'POST',
      'files/upload',
      expect.stringMatching(/^multipart\/form-data; boundary=/),
    ]);
    // How many progress reports arrive depends on the transport, so only the last is pinned:
    // loaded equals total there, which gives 100.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen[seen.length - 1]).toBe(100);
    // A multipart request leaves the busy flag alone.
    expect(store.getState().app.loading).toBe(false);
  });

  it('names a picture without a file name "My beautiful picture"', async () => {
    setFileContent('blob:x', PNG);
    // With no `fileName`, `upload` falls back to `UNNAMED_PICTURE` and adds no extension, even
    // though the type is known. An empty name would take the same path.
    await upload({ uri: 'blob:x', type: 'image/png' });
    expect(appendedFiles.map(({ field, file }) => [field, file.name])).toEqual([['file', 'My beautiful picture']]);
  });

  // The two cases end at different checks. The first reply is ok, but its body has no `message`
  // string for `storedAddress` to return; the second is not ok, so its body is never read.
  it.each([
    ['a reply without message', { status: 200, body: { ok: true } }],
    ['a refusal', { status: 422, body: { errors: { file: ['too big'] } } }],
  ])('gives no address for %s', async (_case, answer) => {
    const stub = await startStubServer(() => answer);
    try {
      pointClientAt(stub.url);
      expect(await upload({ uri: 'file:///a.jpg', fileName: 'a.jpg', type: 'image/jpeg' })).toBeUndefined();
    } finally {
      await stub.close();
    }
  });

  // 50 / 200 × 100 gives 25. A total of 0 must give 0 rather than Infinity, and a missing count
  // gives 0 rather than NaN.
  it.each([
    [50, 200, 25],
    [10, 0, 0],
    [undefined, 100, 0],
    [10, undefined, 0],
  ])('progress of %p of %p is %p per cent', (loaded, total, percent) => {
    expect(progressPercent(loaded, total)).toBe(percent);
  });
});

describe('a stalled or stopped upload', () => {
  /** A request that only ends when it is aborted, as a real one that hangs; `progress` reports sent bytes. */
  function hanging() {
    let options: RequestOptions = {};
    const send = (given: RequestOptions) => {
      options = given;
      return new Promise<Reply>((resolve) => {
        const signal = given.signal as AbortSignal | undefined;
        // Resolves instead of rejecting, so `sendWatched` gets a reply object and has to turn it
        // into undefined by looking at its own controller.
        signal?.addEventListener('abort', () => resolve({ ok: false, problem: 'CANCEL_ERROR' } as unknown as Reply));
      });
    };
    // The total is fixed at 100, so the loaded count equals the percentage. `options` is returned
    // as a function because the variable is replaced when `send` runs; a plain value would stay
    // the initial empty object.
    return { send, progress: (loaded: number) => options.onProgress?.(loaded, 100), options: () => options };
  }

  beforeEach(() => {
    resetDialogs();
    // Must come before `sendWatched` is called, because it arms its stall timer right away.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('is given up once nothing moved for the stall time, with the network alert; progress keeps it going', async () => {
    const request = hanging();
    const seen: number[] = [];
    let settled = false;
    // The flag lets the test see that the upload is still pending without awaiting it; the comma
    // expression passes the reply on unchanged.
    const result = sendWatched(request.send, (p) => seen.push(p)).then((reply) => ((settled = true), reply));
    expect(request.options().timeout).toBe(0);
    // With a stall time of 30 s, progress at 29 s moves the deadline to 59 s. At 58 s the upload
    // is still pending, though the first deadline of 30 s has passed; the last 2 s reach 60 s and
    // cross the new one.
    await jest.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1000);
    request.progress(40);
    await jest.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1000);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(2000);
    expect(await result).toBeUndefined();
    expect(seen).toEqual([40]);
    expect(openDialogs().map((dialog) => dialog.message)).toEqual([t('networkUnreachable')]);
  });

  it('stops at once when its signal aborts, without an alert', async () => {
    const request = hanging();
    const stop = new AbortController();
    const result = sendWatched(request.send, () => {}, { signal: stop.signal });
    // This goes through the `stop` listener, which aborts the inner controller but leaves
    // `stalled` false; that flag alone decides whether the alert appears.
    stop.abort();
    expect(await result).toBeUndefined();
    expect(openDialogs()).toEqual([]);
  });
});

describe('video upload', () => {
  beforeEach(async () => {
    await dev.signIn('medewerker@dorvo.test');
    // Drops the requests made by signing in, so each test sees only its own.
    dev.takeRequests();
  });

  it('sends nothing without a video or an organisation', async () => {
    expect(await _vidUpload(null, 'a.mp4', undefined, { orgId: 1 })).toBeUndefined();
    // Both calls return before `trackUpload` and before a form is built, so nothing is counted as
    // running either.
    expect(await _vidUpload({ path: '/a.mp4', mime: 'video/mp4' }, 'a.mp4', undefined, { orgId: undefined })).toBeUndefined();
    expect(dev.takeRequests()).toEqual([]);
  });

  it('sends the file and the organisation, without the busy flag, and resolves to the reply with the id', async () => {
    setFileContent('/storage/x/clip.mp4', MP4);
    const response = await _vidUpload({ path: '/storage/x/clip.mp4', mime: 'video/mp4' }, 'clip.mp4', undefined, { orgId: 1 });
    expect(response?.ok).toBe(true);
    expect(response?.data).toEqual({ id: expect.any(Number) });
    expect(appendedFiles.map(({ field, file }) => [field, file.name, file.type])).toEqual([['video_file', 'clip.mp4', 'video/mp4']]);
    const [request] = dev.takeRequests();
    expect(request.path).toBe('tavix/videos/upload_video');
    // The code sets `doNotLoad`; Node lower-cases the names of incoming headers.
    expect(request.headers.donotload).toBe('true');
    expect(store.getState().app.loading).toBe(false);
    await removeExternalVideo((response?.data as { id: number }).id);
    // The upload request was already taken above, so only the deletion is left in the list.
    expect(dev.takeRequests().map((r) => `${r.method} ${r.path}`)).toEqual([`DELETE tavix/videos/${(response?.data as { id: number }).id}`]);
  });

});

describe('video file names', () => {
  it('names a video without a name by the time and the extension of its type', () => {
    // A fixed clock makes the generated name predictable. The following lines check the
    // precedence: the video's own name, then the shown name, then time plus extension.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    expect(videoFileName({ mime: 'video/quicktime' })).toBe('1700000000000.quicktime');
    expect(videoFileName({ mime: 'video/mp4' }, 'shown.mp4')).toBe('shown.mp4');
    expect(videoFileName({ mime: 'video/mp4', filename: 'own.mp4' }, 'shown.mp4')).toBe('own.mp4');
    jest.restoreAllMocks();
  });

  // The extension is not simply the part after the slash: `video/ogg` becomes `ogv`, while
  // `video/quicktime` keeps `quicktime`.
  it.each([
    ['video/ogg', 'ogv'],
    ['application/x-mpegURL', 'm3u8'],
    ['image/svg+xml', 'svg'],
    ['video/quicktime', 'quicktime'],
  ])('%s gives the extension %s', (mime, ext) => {
    expect(extensionFor(mime)).toBe(ext);
  });
});

describe('unlinking a video from its record', () => {
  it('with an empty owner only calls after', async () => {
    const after = jest.fn();
    // An empty object has no first entry, so it counts as having no owner even though a video id
    // is given.
    await handleVideoRecordRemoval(12, {}, after);
    expect(after).toHaveBeenCalledTimes(1);
    expect(dev.takeRequests()).toEqual([]);
  });

  it('asks the server to drop the id from the owner, and stops before after when it refuses', async () => {
    let answer = { status: 422, body: { errors: { base: ['no'] } } as unknown };
    // The stub reads `answer` on every request, so reassigning the variable switches the same
    // server from refusing to accepting.
    const stub = await startStubServer(() => answer);
    try {
      pointClientAt(stub.url);
      const after = jest.fn();
      await handleVideoRecordRemoval(12, { post: 5 }, after);
      expect(after).not.toHaveBeenCalled();
      // The key `post` is pluralized to `posts` for the path, while the body keeps the singular
      // key. The query string is cut off before comparing.
      expect(stub.seen[0].url.split('?')[0]).toBe('/api/posts/5/remove_relation');
      expect(JSON.parse(stub.seen[0].body)).toMatchObject({ post: { video_ids: [12], id: 5 } });
      answer = { status: 200, body: { item: { id: 5, video_ids: [] } } };
      await handleVideoRecordRemoval(12, { post: 5 }, after);
      // The count covers both calls, so exactly one also confirms that the refused attempt never
      // ran `after`.
      expect(after).toHaveBeenCalledTimes(1);
    } finally {
      await stub.close();
    }
  });
});
