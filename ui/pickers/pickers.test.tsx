/** @jest-environment node */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { pointClientAt, resetState, startStubServer, store, type SeenRequest } from '../../core/api/testing/testSupport';
import { setTranslationLocale } from '../../localisation/i18n';
import { resetDocumentPicker, queueDocument, pickDocument } from '../../platform/testing/documentPicker';
import { openDialogs, pressButton, resetDialogs } from '../../platform/testing/dialogs';
import { pickPhoto, queuePhoto, queueVideo, resetImagePicker } from '../../platform/testing/imagePicker';
import { resetFormFiles } from '../../platform/testing/formFile';
import { Form } from '../forms/Form';
import { AssetPicker } from './AssetPicker';
import { ProfilePicturePicker } from './ProfilePicturePicker';
import { SmallAssetPicker } from './SmallAssetPicker';
import { smallPickerName } from './smallPickerName';
import { VideoAssetPicker } from './VideoAssetPicker';

/**
 * Drives the pickers through a form, the store and a local stub server, with device picks and
 * dialogs controlled by the tests. A test queues a file, presses a control by its testID and then
 * checks the requests the stub has seen, the form's fields and what is drawn. `stub.hold()` keeps
 * replies back so that the state during an upload can be examined, and `stub.release()` lets them
 * through. Answers, store and queues are shared, so they are set up again before each test.
 */
type Answer = { status: number; body?: unknown };
/**
 * Keyed the way `pathOf` writes a request. A test replaces an entry before the action that sends
 * the request, because the answer is looked up when the request arrives.
 */
let answers: Record<string, Answer> = {};
/**
 * Filled in `beforeAll`, so hooks and tests can use it, but not the bodies of the describe blocks,
 * which run earlier.
 */
let stub: Awaited<ReturnType<typeof startStubServer>>;

/**
 * Cuts the query and the `/api/` prefix: a POST to `/api/files/upload?x=1` becomes `POST
 * files/upload`.
 */
const pathOf = (request: SeenRequest) => `${request.method} ${request.url.split('?')[0].replace('/api/', '')}`;

// One server serves the whole run. A request without an entry in `answers` gets a 404, so a test
// has to name each further route it needs.
beforeAll(async () => {
  stub = await startStubServer((request) => answers[pathOf(request)] ?? { status: 404, body: {} });
});
afterAll(() => stub.close());
beforeEach(() => {
  // The expectations compare English texts such as "Are you sure?" and "filename", so the locale
  // is fixed.
  setTranslationLocale('en');
  pointClientAt(stub.url);
  resetState(1);
  store.dispatch({ type: 'INDEX_ENTITIES', kind: 'environments', items: [{ id: 1, organisation_id: 7 }] });
  // Emptied in place, so the stub's own list is cleared and the request counts start at zero.
  stub.seen.length = 0;
  // Lets go of a hold that an earlier test may have left behind when it failed before its own
  // release.
  stub.release();
  // Successful replies are the default, so a test states only where it differs. Assigning a new
  // object also drops routes that an earlier test added.
  answers = {
    'POST files/upload': { status: 200, body: { message: 'https://files.test/new.jpg' } },
    'POST tavix/videos/upload_video': { status: 200, body: { id: 41 } },
    'DELETE tavix/videos/41': { status: 200, body: {} },
  };
  resetImagePicker();
  resetDocumentPicker();
  resetFormFiles();
  resetDialogs();
});

/**
 * The field is given without `value` or `onChange`; the form supplies them by its `field` name.
 * The returned ref lets a test submit and read the fields directly, without a submit button.
 */
function inForm(field: React.ReactElement, { initialValues = {}, disabled = false } = {}) {
  const form = React.createRef<Form>();
  const onSubmit = jest.fn(async () => ({ ok: true }));
  render(
    <Provider store={store}>
      <Form ref={form} initialValues={initialValues} disabled={disabled} onSubmit={onSubmit}>
        {field}
      </Form>
    </Provider>,
  );
  return { form, onSubmit };
}

/**
 * The async `act` lets React handle the updates and promises a press sets off. A server reply can
 * take longer, which is why many presses are followed by `waitFor`.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/** The addresses of the pictures drawn from an address. */
const shownPictures = () =>
  screen
    .UNSAFE_getAllByType(Image)
    .map((image) => (image.props.source as { uri?: string }).uri)
    .filter((uri): uri is string => typeof uri === 'string');
const dialogTitles = () => openDialogs().map((dialog) => dialog.title);

describe('AssetPicker', () => {
  it('a cancelled pick leaves the preview, the value and the submit untouched', async () => {
    // No photo is queued, which is how a cancelled pick is played here.
    const { form, onSubmit } = inForm(<AssetPicker field="remote_avatar_url" />, { initialValues: { remote_avatar_url: 'https://files.test/old.jpg' } });
    await press('picker.remote_avatar_url.pick');
    expect(pickPhoto).toHaveBeenCalledTimes(1);
    // An empty list shows that the cancelled pick sent no upload.
    expect(stub.seen).toEqual([]);
    await act(async () => form.current?.submit());
    expect(onSubmit).toHaveBeenCalledWith({ remote_avatar_url: 'https://files.test/old.jpg' });
  });

  it('holds the submit during the upload with the percentage shown, then sends the new address', async () => {
    queuePhoto({ uri: 'file:///new.jpg', fileName: 'new.jpg', type: 'image/jpeg' });
    const { form, onSubmit } = inForm(<AssetPicker field="remote_avatar_url" />);
    // Held before the press, so the upload is still open while the preview and the submit are
    // checked.
    stub.hold();
    await press('picker.remote_avatar_url.pick');
    await waitFor(() => expect(stub.seen).toHaveLength(1));
    // The pick shows at once, before the upload has answered, with the percentage over it.
    expect(shownPictures()).toEqual(['file:///new.jpg']);
    // 100% appears while the reply is still held: it means the file has been sent, not that the
    // field has its new address.
    await waitFor(() => expect(screen.getByTestId('picker.remote_avatar_url.progress')).toHaveTextContent('100%'));
    await act(async () => form.current?.submit());
    // The attempt to submit is answered with a dialog, and `onSubmit` stays uncalled until the
    // upload has ended.
    expect(dialogTitles()).toEqual(['One moment please']);
    expect(onSubmit).not.toHaveBeenCalled();
    pressButton('OK');
    await act(async () => stub.release());
    await waitFor(() => expect(form.current?.fields.remote_avatar_url).toBe('https://files.test/new.jpg'));
    // The layer is gone only when progress is back at zero, so this also checks that the hook
    // resets it.
    expect(screen.queryByTestId('picker.remote_avatar_url.progress')).toBeNull();
    await act(async () => form.current?.submit());
    expect(onSubmit).toHaveBeenCalledWith({ remote_avatar_url: 'https://files.test/new.jpg' });
  });

  it('removing the pick while it uploads stops the upload, frees the submit at once and keeps the old value', async () => {
    queuePhoto({ uri: 'file:///slow.jpg', fileName: 'slow.jpg', type: 'image/jpeg' });
    const { form, onSubmit } = inForm(<AssetPicker field="remote_avatar_url" />, { initialValues: { remote_avatar_url: 'https://files.test/old.jpg' } });
    stub.hold();
    await press('picker.remote_avatar_url.pick');
    await waitFor(() => expect(stub.seen).toHaveLength(1));
    // With a pick and a stored picture both present, remove takes away the pick. Without a pick
    // the same control clears the stored value, as the test of the disabled field shows.
    await press('picker.remote_avatar_url.remove');
    await waitFor(() => expect(shownPictures()).toEqual(['https://files.test/old.jpg']));
    await act(async () => form.current?.submit());
    // No dialog means the submit was not held back, although the stub has not yet answered the
    // upload.
    expect(dialogTitles()).toEqual([]);
    expect(onSubmit).toHaveBeenCalledWith({ remote_avatar_url: 'https://files.test/old.jpg' });
    // A reply that comes after all changes nothing.
    await act(async () => stub.release());
    expect(form.current?.fields.remote_avatar_url).toBe('https://files.test/old.jpg');
  });

  it('a failed upload over an existing picture brings the existing one back and keeps the value', async () => {
    answers['POST files/upload'] = { status: 422, body: { errors: { file: ['Not a picture'] } } };
    queuePhoto({ uri: 'file:///bad.jpg', fileName: 'bad.jpg', type: 'image/jpeg' });
    const { form } = inForm(<AssetPicker field="remote_avatar_url" />, { initialValues: { remote_avatar_url: 'https://files.test/old.jpg' } });
    await press('picker.remote_avatar_url.pick');
    // The request is awaited first because old.jpg is drawn before the press too; the picture
    // check alone could pass before the upload had even started.
    await waitFor(() => expect(stub.seen).toHaveLength(1));
    await waitFor(() => expect(shownPictures()).toEqual(['https://files.test/old.jpg']));
    expect(form.current?.fields.remote_avatar_url).toBe('https://files.test/old.jpg');
  });

  it('disabled: dimmed and deaf to taps, but its remove control still clears the value', async () => {
    const { form } = inForm(<AssetPicker field="team_image_url" disabled />, { initialValues: { team_image_url: 'https://files.test/old.jpg' } });
    // The style is a nested array, so it is flattened before the opacity is read; 0.2 is the value
    // of the `dimmed` style.
    expect(StyleSheet.flatten(screen.getByTestId('picker.team_image_url').props.style).opacity).toBe(0.2);
    await press('picker.team_image_url.pick');
    expect(pickPhoto).not.toHaveBeenCalled();
    await press('picker.team_image_url.remove');
    // A cleared field holds null, not an empty string or a missing key.
    expect(form.current?.fields.team_image_url).toBeNull();
  });

  it('a document shows its file name, and "filename" when only the stored address is known', async () => {
    // The address in the reply ends in abc--plan.pdf while the picked file is plan.pdf, so the
    // exact text expected below can come only from the local file name.
    answers['POST files/upload'] = { status: 200, body: { message: 'https://files.test/abc--plan.pdf' } };
    queueDocument({ uri: 'file:///plan.pdf', name: 'plan.pdf', type: 'application/pdf' });
    inForm(<AssetPicker field="file_url" image={false} />, { initialValues: { file_url: 'https://files.test/x--old.pdf' } });
    // Without a local pick the card shows the translated word and does not derive a name from
    // x--old.pdf.
    expect(screen.getByText('filename')).toBeTruthy();
    await press('picker.file_url.pick');
    expect(pickDocument).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByText('plan.pdf')).toBeTruthy());
  });
});

describe('SmallAssetPicker', () => {
  // These rows fix the naming rule for stored addresses: the part up to the first double dash is
  // dropped and a later double dash disappears, so 123--offerte--2024.pdf gives offerte2024.pdf.
  // An address without a double dash, or no address, gives an empty name.
  it.each([
    ['https://files.test/123--offerte--2024.pdf', 'offerte2024.pdf'],
    ['https://files.test/plain.pdf', ''],
    [undefined, ''],
  ])('names the stored address %p as %p', (value, name) => {
    expect(smallPickerName(undefined, value)).toBe(name);
  });

  it('opens on the trigger, resets it first, and its close clears the value without a question', async () => {
    queueDocument({ uri: 'file:///a-very-long-document-name.pdf', name: 'a-very-long-document-name.pdf', type: 'application/pdf' });
    // Counts the resets, while the wrapper below also clears the state, as the picker expects of
    // its owner.
    const resetTrigger = jest.fn();
    function Screen() {
      const [trig, setTrig] = React.useState(false);
      return (
        <Provider store={store}>
          <Pressable testID="addFile" onPress={() => setTrig(true)} />
          <Form ref={form}>
            <SmallAssetPicker field="file_url" image={false} trig={trig} resetTrigger={() => { resetTrigger(); setTrig(false); }} />
          </Form>
        </Provider>
      );
    }
    // Declared after `Screen` but before `render`, which is enough: `Screen` reads it when it is
    // rendered, not when it is defined.
    const form = React.createRef<Form>();
    render(<Screen />);
    expect(screen.queryByTestId('picker.file_url')).toBeNull();
    await press('addFile');
    expect(resetTrigger).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(form.current?.fields.file_url).toBe('https://files.test/new.jpg'));
    // The first 20 characters, "a-very-long-document", followed by three dots. The string itself
    // is shortened, apart from the one-line limit of the text.
    expect(screen.getByTestId('picker.file_url.name').props.children).toBe('a-very-long-document...');
    await press('picker.file_url.remove');
    // Unlike the video row, this one removes without a confirmation.
    expect(openDialogs()).toEqual([]);
    expect(form.current?.fields.file_url).toBeNull();
    expect(screen.queryByTestId('picker.file_url')).toBeNull();
  });
});

describe('VideoAssetPicker', () => {
  it('removing a video uploaded in this visit asks first, then deletes it from the video service and clears the field', async () => {
    // Only a path is given, so the name clip.mp4 expected below has to come from its last segment.
    queueVideo({ path: '/storage/x/clip.mp4', mime: 'video/mp4' });
    const form = React.createRef<Form>();
    function Screen() {
      const [trig, setTrig] = React.useState(false);
      return (
        <Provider store={store}>
          <Pressable testID="addVideo" onPress={() => setTrig(true)} />
          <Form ref={form}>
            <VideoAssetPicker field="video_ids" trig={trig} resetTrigger={() => setTrig(false)} />
          </Form>
        </Provider>
      );
    }
    render(<Screen />);
    await press('addVideo');
    // The id 41 of the upload reply arrives wrapped in an array, the shape in which the field
    // stores a video.
    await waitFor(() => expect(form.current?.fields.video_ids).toEqual([41]));
    expect(screen.getByTestId('picker.video_ids.name').props.children).toBe('clip.mp4');
    await press('picker.video_ids.remove');
    expect(dialogTitles()).toEqual(['Are you sure?']);
    await act(async () => pressButton('OK'));
    expect(form.current?.fields.video_ids).toBeNull();
    // Checks that the deletion is sent; its order relative to the clearing of the field is left
    // open.
    await waitFor(() => expect(stub.seen.map(pathOf)).toContain('DELETE tavix/videos/41'));
  });

  // The last column is the field's value afterwards: a 422 leaves [9] in place, a 200 empties it
  // to null.
  it.each([
    ['refused', { status: 422, body: { errors: { base: ['no'] } } }, [9]],
    ['accepted', { status: 200, body: { item: { id: 5, video_ids: [] } } }, null],
  ])('a video of the saved post is unlinked first; the field clears only when the unlink is %s', async (_case, reply, after) => {
    // The route follows from `assocRecord`: `{ post: 5 }` leads to posts/5.
    answers['POST posts/5/remove_relation'] = reply;
    const form = React.createRef<Form>();
    render(
      <Provider store={store}>
        <Form ref={form} initialValues={{ video_ids: [9] }}>
          <VideoAssetPicker field="video_ids" assocRecord={{ post: 5 }} externalFilename="intro.mp4" />
        </Form>
      </Provider>,
    );
    // Nothing was picked in this test, so the name falls back to `externalFilename`.
    expect(screen.getByTestId('picker.video_ids.name').props.children).toBe('intro.mp4');
    await press('picker.video_ids.remove');
    await act(async () => pressButton('OK'));
    await waitFor(() => expect(stub.seen.map(pathOf)).toContain('POST posts/5/remove_relation'));
    await waitFor(() => expect(form.current?.fields.video_ids).toEqual(after));
  });

  it('a failed upload keeps the saved video of the field and releases the submit', async () => {
    answers['POST tavix/videos/upload_video'] = { status: 500, body: {} };
    queueVideo({ path: '/storage/x/new.mp4', mime: 'video/mp4' });
    const form = React.createRef<Form>();
    const onSubmit = jest.fn(async () => ({ ok: true }));
    function Screen() {
      const [trig, setTrig] = React.useState(false);
      return (
        <Provider store={store}>
          <Pressable testID="addVideo" onPress={() => setTrig(true)} />
          <Form ref={form} initialValues={{ video_ids: [9] }} onSubmit={onSubmit}>
            <VideoAssetPicker field="video_ids" trig={trig} resetTrigger={() => setTrig(false)} externalFilename="intro.mp4" />
          </Form>
        </Provider>
      );
    }
    render(<Screen />);
    await press('addVideo');
    await waitFor(() => expect(stub.seen.map(pathOf)).toContain('POST tavix/videos/upload_video'));
    // Seeing intro.mp4 means that the hook holds no local name for the failed new.mp4, since a
    // local name would come first.
    await waitFor(() => expect(screen.getByTestId('picker.video_ids.name').props.children).toBe('intro.mp4'));
    // Closes whatever dialogs the failure has opened, without fixing their number or text.
    while (openDialogs().length > 0) pressButton('OK');
    await act(async () => form.current?.submit());
    // The id 9 is still there, so the failed upload neither replaced nor cleared the saved video.
    expect(onSubmit).toHaveBeenCalledWith({ video_ids: [9] });
  });
});

describe('ProfilePicturePicker', () => {
  it('in a disabled form ignores taps', async () => {
    // Here the form is disabled and not the field itself, unlike in the asset picker's test, so
    // this covers the state that `useFormField` takes from the form.
    inForm(<ProfilePicturePicker field="remote_avatar_url" />, { disabled: true });
    await press('picker.remote_avatar_url.pick');
    expect(pickPhoto).not.toHaveBeenCalled();
  });

  it('shows the new picture in place of the own one at once, with the percentage while it uploads', async () => {
    // The signed-in user has a name but no picture, so an address found among the drawn pictures
    // comes from the pick.
    store.dispatch({ type: 'AUTH_SUCCESS', token: 't', refresh_token: 'r', expires_at: 9e9, user: { id: 2, full_name: 'Daan Jansen' } });
    queuePhoto({ uri: 'file:///me.jpg', fileName: 'me.jpg', type: 'image/jpeg' });
    const { form } = inForm(<ProfilePicturePicker field="remote_avatar_url" />);
    stub.hold();
    await press('picker.remote_avatar_url.pick');
    await waitFor(() => expect(stub.seen).toHaveLength(1));
    // Checked while the reply is held, so the picture shown is the local file and not the uploaded
    // address.
    expect(shownPictures()).toEqual(['file:///me.jpg']);
    await waitFor(() => expect(screen.getByTestId('picker.remote_avatar_url.progress').props.children).toBe('100%'));
    await act(async () => stub.release());
    await waitFor(() => expect(form.current?.fields.remote_avatar_url).toBe('https://files.test/new.jpg'));
  });
});
