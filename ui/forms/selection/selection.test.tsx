/*
 * Renders the selection fields and checks what a tap, a search or a submit does to the rows and to
 * the stored value. Tests of stored values mount the field in a real Form and read `fields`
 * through its ref; the others pass `value` and `onChange` straight to the field. Elements are
 * found by test ids built from the field name, a part name and an entry key or label, so a change
 * to that scheme breaks the lookups here.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setTranslationLocale } from '../../../localisation/i18n';
import { Form } from '../Form';
import { ButtonSelect } from './ButtonSelect';
import { ListSelect } from './ListSelect';
import { MultiSelect, type MultiSelectHandle } from './MultiSelect';
import { chosenList } from './choice';


// The expected messages below are English texts, so the locale is set before each test.
beforeEach(() => setTranslationLocale('en'));

/**
 * The ids are numbers because the form values are compared as numbers, while the row ids in the
 * test ids come back as texts.
 */
const members = [
  { id: 1, naam: 'Anna de Vries' },
  { id: 2, naam: 'Bram Jansen' },
  { id: 3, naam: 'Chris Bakker' },
];

/**
 * Gives undefined when the element has no accessibility state, so a comparison with true fails
 * instead of throwing.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
/**
 * The pattern is anchored and ends in digits, which leaves out inner parts such as
 * `form.user_ids.row.3.mark`. The last piece of each id is kept, so `form.user_ids.row.3` yields
 * '3'. It throws when no row matches.
 */
const rowOrder = (field: string) =>
  screen.getAllByTestId(new RegExp(`^form\\.${field}\\.row\\.\\d+$`)).map((row) => row.props.testID.split('.').pop());

/**
 * The asynchronous `act` lets state updates and promises started by the tap finish before the next
 * assertion.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

describe('chosen values', () => {
  // A single value is wrapped in a list before the falsy entries are filtered out, so 5 becomes
  // [5] but 0 becomes an empty list. It follows that an entry whose value is 0 can never count as
  // chosen.
  it.each([
    [[1, 0, '', null, 2], [1, 2]],
    [5, [5]],
    [0, []],
    ['', []],
    [undefined, []],
  ])('%p counts as %p chosen', (value, chosen) => {
    expect(chosenList(value)).toEqual(chosen);
  });
});

describe('ListSelect', () => {
  // The order 3, 1, 2 is what `chosenFirst` gives for a choice of [3]: the chosen row leads and
  // the rest keep their given order. No second render or reopening is needed between the tap and
  // the check.
  it('moves a newly chosen last row to the top at once and drops it again on a second tap', async () => {
    const form = React.createRef<Form>();
    render(
      <Form ref={form}>
        <ListSelect field="user_ids" items={members} />
      </Form>,
    );
    expect(rowOrder('user_ids')).toEqual(['1', '2', '3']);
    await press('form.user_ids.row.3');
    expect(rowOrder('user_ids')).toEqual(['3', '1', '2']);
    expect(form.current?.fields.user_ids).toEqual([3]);
    await press('form.user_ids.row.3');
    // The last value dropped: the form stores no value.
    expect(form.current?.fields.user_ids).toBeUndefined();
  });

  // `value` stays 2 throughout, as no form feeds the change back. The tap on row 2 must therefore
  // report 2 again rather than clear the choice.
  it('keeps the chosen row chosen when an exclusive list is tapped on it again', async () => {
    const onChange = jest.fn();
    render(<ListSelect field="user_id" items={members} exclusive value={2} onChange={onChange} />);
    await press('form.user_id.row.2');
    await press('form.user_id.row.1');
    // Each inner array is the argument list of one call, so the handler received the bare values 2
    // and 1, not lists.
    expect(onChange.mock.calls).toEqual([[2], [1]]);
    expect(screen.queryByTestId('form.user_id.count')).toBeNull();
  });

  // White space is removed before matching: "Bram Jansen" becomes "bramjansen", which contains
  // "amja", and "Anna de Vries" becomes "annadevries", which contains "nnad". Both matches run
  // across a word boundary.
  it.each([
    ['amJa', ['2']],
    ['nnad', ['1']],
    ['   ', ['1', '2', '3']],
    ['xyz', []],
  ])('search %p shows rows %p, ignoring white space and case', async (query, shown) => {
    render(<ListSelect field="user_ids" items={members} useSearch />);
    await act(async () => fireEvent.changeText(screen.getByTestId('form.user_ids.search.input'), query));
    // Uses the query form because 'xyz' leaves no rows, where `rowOrder` would throw.
    expect(screen.queryAllByTestId(/^form\.user_ids\.row\.\d+$/).map((row) => row.props.testID.split('.').pop())).toEqual(shown);
  });

  // `formDisabled` is passed directly here, standing in for what a surrounding form would say.
  it('ignores taps on rows while disabled', async () => {
    const onChange = jest.fn();
    render(<ListSelect field="user_ids" items={members} formDisabled onChange={onChange} />);
    await press('form.user_ids.row.1');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows the form message at the top and the member notice in the count row when required and empty', async () => {
    const form = React.createRef<Form>();
    render(
      <Form ref={form}>
        <ListSelect field="user_ids" items={members} required />
      </Form>,
    );
    await act(async () => form.current?.submit());
    expect(screen.getByTestId('form.user_ids.error')).toHaveTextContent('This field is required');
    // The count and the notice are separate texts in one row, and their contents are joined
    // without a space.
    expect(screen.getByTestId('form.user_ids.count')).toHaveTextContent('0 selectedYou must select atleast one member');
  });

  // Plain texts serve as their own key and value, so 'b.png' is matched against `value` directly
  // and a tap reports 'a.png' itself. `onPress` is already bound to its entry.
  it('draws a grid of pictures through renderItem with the row props', async () => {
    const onChange = jest.fn();
    const pictures = ['a.png', 'b.png'];
    const { Text } = jest.requireActual('react-native');
    render(
      <ListSelect
        field="image"
        items={pictures}
        exclusive
        isView
        value="b.png"
        onChange={onChange}
        renderItem={({ item, active, onPress }) => (
          <Text key={item.key} testID={`pic.${String(item.value)}`} onPress={onPress}>
            {active ? 'on' : 'off'}
          </Text>
        )}
      />,
    );
    expect(screen.getByText('Select your own avatar or choose one below')).toBeTruthy();
    expect(screen.getByTestId('pic.b.png')).toHaveTextContent('on');
    await press('pic.a.png');
    expect(onChange).toHaveBeenCalledWith('a.png');
  });
});

describe('ButtonSelect', () => {
  // Diner is tapped first and therefore stored first, although Lunch leads the items. Dropping
  // both leaves undefined rather than an empty list, and the required check then reports the field
  // as missing.
  it('stores plain texts in tap order and no value once the last chip is dropped', async () => {
    const form = React.createRef<Form>();
    render(
      <Form ref={form}>
        <ButtonSelect field="maaltijd" items={['Lunch', 'Diner', 'Ontbijt']} required />
      </Form>,
    );
    await press('form.maaltijd.chip.Diner');
    await press('form.maaltijd.chip.Lunch');
    expect(form.current?.fields.maaltijd).toEqual(['Diner', 'Lunch']);
    expect(checked('form.maaltijd.chip.Diner')).toBe(true);
    await press('form.maaltijd.chip.Diner');
    await press('form.maaltijd.chip.Lunch');
    expect(form.current?.fields.maaltijd).toBeUndefined();
    await act(async () => form.current?.submit());
    expect(screen.getByTestId('form.maaltijd.error')).toHaveTextContent('This field is required');
  });

  // The chip is found by its label, Soep, and not by its id 7. The field's own `disabled` is used
  // because `useFormField` swaps in `disabledLabel` for that alone; a disabled form would leave
  // the caption as it was.
  it('labels records by their label field and ignores taps while disabled, with the disabled caption', async () => {
    const onChange = jest.fn();
    render(
      <ButtonSelect
        field="maaltijd"
        items={[{ id: 7, naam: 'Soep' }]}
        disabled
        disabledLabel="No meals added"
        onChange={onChange}
      />,
    );
    await press('form.maaltijd.chip.Soep');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('form.maaltijd.label')).toHaveTextContent('No meals added');
  });
});

describe('MultiSelect', () => {
  // Headings have text ids and entries have numeric ones; the stored values in these tests are
  // entry ids.
  const tree = [
    { id: 'env1', name: 'Utrecht', children: [{ id: 11, name: 'Keuken' }, { id: 12, name: 'Bar' }] },
    { id: 'env2', name: 'Zwolle', children: [{ id: 21, name: 'Bediening' }] },
  ];

  // `extra` is spread last, so a test can override the defaults set here. The form ref reads and
  // sets values, and the list ref opens the field from outside.
  function renderMulti(extra: Record<string, unknown> = {}, initialValues: Record<string, unknown> = {}) {
    const form = React.createRef<Form>();
    const list = React.createRef<MultiSelectHandle>();
    render(
      <Form ref={form} initialValues={initialValues}>
        <MultiSelect field="team_ids" items={tree} innerRef={list} placeholder="Choose teams" selectedText="teams" {...extra} />
      </Form>,
    );
    return { form, list };
  }

  // The picture is present in the data in both cases, and Zwolle never has one. The second case
  // thus shows that `iconKey` is what turns it on.
  it.each([
    ['with iconKey, each heading with a picture shows it', { iconKey: 'icon' }, [true, false]],
    ['without iconKey, no heading shows one', {}, [false, false]],
  ])('%s', async (_case, extra, shown) => {
    const pin = { uri: 'https://example.com/pin.png' };
    const form = React.createRef<Form>();
    render(
      <Form ref={form}>
        <MultiSelect field="team_ids" items={[{ ...tree[0], icon: pin }, tree[1]]} {...extra} />
      </Form>,
    );
    await press('form.team_ids.toggle');
    expect(['env1', 'env2'].map((id) => screen.queryByTestId(`form.team_ids.heading.${id}.icon`) !== null)).toEqual(shown);
  });

  // Adding 21 to [11, 12] would make three entries, more than the limit of 2, and
  // `multiSelectChange` answers such a list with undefined, meaning no change. Dropping 11 leaves
  // one entry, so a full choice can still be reduced.
  it('ignores a third entry beyond maxCount 2 and drops a chosen one on its tap', async () => {
    const { form } = renderMulti({ maxCount: 2 }, { team_ids: [11, 12] });
    await press('form.team_ids.toggle');
    await press('form.team_ids.entry.21');
    expect(form.current?.fields.team_ids).toEqual([11, 12]);
    await press('form.team_ids.entry.11');
    expect(form.current?.fields.team_ids).toEqual([12]);
    expect(checked('form.team_ids.entry.12')).toBe(true);
  });

  // Starts from [21] so that one tap empties the choice. The form must then hold undefined, not an
  // empty list.
  it('stores no value when every entry is cleared, so a required field then fails', async () => {
    const form = React.createRef<Form>();
    render(
      <Form ref={form} initialValues={{ team_ids: [21] }}>
        <MultiSelect field="team_ids" items={tree} required chips />
      </Form>,
    );
    await press('form.team_ids.toggle');
    await press('form.team_ids.entry.21');
    expect(form.current?.fields.team_ids).toBeUndefined();
    await act(async () => form.current?.submit());
    expect(screen.getByTestId('form.team_ids.error')).toHaveTextContent('This field is required');
  });

  // Entry 12 is still chosen when `organisation` is set, so that form value takes precedence over
  // the count in the summary.
  it('shows the placeholder, then the count summary in bold, and the organisation while it is set', async () => {
    const { form } = renderMulti();
    expect(screen.getByTestId('form.team_ids.toggle')).toHaveTextContent('Choose teams');
    await press('form.team_ids.toggle');
    await press('form.team_ids.entry.12');
    expect(screen.getByTestId('form.team_ids.toggle')).toHaveTextContent('1 teams');
    await act(async () => form.current?.setValues({ organisation: true }));
    expect(screen.getByTestId('form.team_ids.toggle')).toHaveTextContent('Organisation');
  });

  // With the toggle hidden, `open` on the ref is the way in.
  it('opens through innerRef without a toggle, narrows by search, and hands the footer the form values', async () => {
    // `formData` is optional because the element is created without it; the field fills it in when
    // it draws the footer.
    function Footer({ formData }: { formData?: Record<string, unknown> }) {
      const { Text } = jest.requireActual('react-native');
      return <Text testID="footer">{JSON.stringify(formData)}</Text>;
    }
    const { list } = renderMulti({ hideSelect: true, footerComp: <Footer /> }, { team_ids: [11] });
    expect(screen.queryByTestId('form.team_ids.toggle')).toBeNull();
    await act(async () => list.current?.open());
    expect(screen.getByTestId('footer')).toHaveTextContent('{"team_ids":[11]}');
    // The query matches the heading Zwolle, not the entry Bediening: an entry stays visible when
    // its heading matches, while Keuken under Utrecht goes.
    await act(async () => fireEvent.changeText(screen.getByTestId('form.team_ids.search.input'), 'zwol'));
    expect(screen.getByTestId('form.team_ids.entry.21')).toBeTruthy();
    expect(screen.queryByTestId('form.team_ids.entry.11')).toBeNull();
  });
});
