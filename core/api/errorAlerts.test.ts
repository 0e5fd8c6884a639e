/** @jest-environment node */
import { t } from '../../localisation/i18n';
import { openDialogs } from '../../platform/testing/dialogs';
import { backend } from './backend';
import { deadAddress, resetState, startStubServer, pointClientAt, type Answer } from './testing/testSupport';

let stub: Awaited<ReturnType<typeof startStubServer>>;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());
// Done before every test because a test may point the client elsewhere, as the one without a
// network does.
beforeEach(() => {
  resetState(1);
  pointClientAt(stub.url);
});

/**
 * Title and message of the open dialogs, so the comparisons below also fail on an extra dialog or
 * a missing one.
 */
const shown = () => openDialogs().map((dialog) => [dialog.title, dialog.message]);
/**
 * The table below calls this while the tests are being collected, before any hook has run, so t()
 * must already give the texts in the language that the tests will use.
 */
const oops = (message: string) => [t('oops'), message];

describe('error alerts', () => {
  // Each row gives the server's answer, the dialogs expected and the method. An unusable first
  // entry is not skipped for a usable one: base [7, 'Tweede'] gives the generic message, not
  // 'Tweede'. The place of a record matters too: [{}] directly in errors gives the generic
  // message, whereas naam: [{ code: 1 }] gives no dialog. A good status does not silence errors,
  // as the 200 with three texts opens two dialogs, while the 401 and the 410 open none.
  it.each<[string, Answer, string[][], 'get' | 'post']>([
    ['422 with a base list: its first message only', { status: 422, body: { errors: { base: ['Eerste', 'Tweede'] } } }, [oops('Eerste')], 'post'],
    ['422 with a base list led by a record: its first text', { status: 422, body: { errors: { base: [{ message: 'Eerste' }, 'Tweede'] } } }, [oops('Eerste')], 'post'],
    ['422 with a base list led by a number: the generic message', { status: 422, body: { errors: { base: [7, 'Tweede'] } } }, [oops(t('unexpectedIssue'))], 'post'],
    ['422 with an empty base list: the generic message', { status: 422, body: { errors: { base: [] } } }, [oops(t('unexpectedIssue'))], 'post'],
    [
      '422 with field lists: the first message of the first field',
      { status: 422, body: { errors: { naam: ['Naam ontbreekt', 'Naam te kort'], date: ['Datum ontbreekt'] } } },
      [oops('Naam ontbreekt')],
      'post',
    ],
    ['500 with a crash report', { status: 500, body: { exception: 'NoMethodError', errors: undefined } }, [oops(t('unexpectedIssue'))], 'get'],
    ['500 without a body', { status: 500 }, [oops(t('unexpectedIssue'))], 'get'],
    ['500 with an HTML page', { status: 500, raw: '<html><body>Internal Server Error</body></html>' }, [oops(t('unexpectedIssue'))], 'get'],
    ['401 without a body', { status: 401 }, [], 'get'],
    ['410 with errors', { status: 410, body: { errors: ['weg'] } }, [], 'post'],
    ['403', { status: 403, body: { errors: ['Geen toegang'] } }, [oops(t('unauthorized'))], 'get'],
    ['200 with three texts in errors: the first two', { status: 200, body: { errors: ['een', 'twee', 'drie'] } }, [oops('een'), oops('twee')], 'post'],
    ['an empty record as an entry', { status: 422, body: { errors: [{}] } }, [oops(t('unexpectedIssue'))], 'post'],
    ['a record of a list that holds no text', { status: 422, body: { errors: { naam: [{ code: 1 }] } } }, [], 'post'],
    ['404 with a body but no errors: the body is the errors value', { status: 404, body: { message: 'Niet gevonden' } }, [oops('Niet gevonden')], 'get'],
    ['a plain 200', { status: 200, body: { items: [] } }, [], 'get'],
  ])('%s', async (_case, answer, expected, method) => {
    stub.answerWith(() => answer);
    const response = method === 'get' ? await backend.get('shifts/new_index') : await backend.post('shifts/new_create', { a: 1 });
    expect(response.status).toBe(answer.status);
    expect(shown()).toEqual(expected);
  });

  // The status is 200 in these rows, and the body decides whether the reply counts as good. An
  // empty body passes even where a list under items is asked for, but a cut-off or misshapen one
  // fails.
  it.each<[string, Answer, string, boolean]>([
    ['a cut-off 200', { status: 200, raw: '{"items": [{"id": 1' }, 'teams', false],
    ['garbage in a 200', { status: 200, raw: 'ééé garbage' }, 'teams', false],
    ['an index reply without its list', { status: 200, body: { items: 'x' } }, 'teams', false],
    ['a list where the open hours record is due', { status: 200, body: [] }, 'reg_shifts/open', false],
    ['an empty 200: nothing changed, nothing to tell', { status: 200 }, 'teams', true],
    ['a readable index reply', { status: 200, body: { items: [] } }, 'teams', true],
  ])('%s', async (_case, answer, path, fine) => {
    stub.answerWith(() => answer);
    const response = await backend.get(path, {}, path === 'teams' ? { replyShape: 'items' } : undefined);
    expect(response.ok).toBe(fine);
    // A refused body turns into null data while the status stays 200, so a caller has to look at
    // ok rather than at the status.
    if (!fine) expect([response.status, response.data]).toEqual([200, null]);
    expect(shown()).toEqual(fine ? [] : [oops(t('unexpectedIssue'))]);
  });

  // This 401 carries an error text, unlike the one in the table above, so the silence is not for
  // want of something to show.
  it('stays silent on a failed refresh grant', async () => {
    stub.answerWith(() => ({ status: 401, body: { errors: ['ongeldig'] } }));
    await backend.post('oauth/token', { refresh_token: 'r', grant_type: 'refresh_token', doNotLoad: true });
    expect(shown()).toEqual([]);
  });

  it('tells of no network once', async () => {
    // No HTTP answer arrives at all, so the outcome is read from problem, and the single entry
    // expected below means the user is told one time.
    pointClientAt(await deadAddress());
    const response = await backend.get('teams');
    expect(response.problem).toBe('NETWORK_ERROR');
    expect(shown()).toEqual([oops(t('networkUnreachable'))]);
  });
});
