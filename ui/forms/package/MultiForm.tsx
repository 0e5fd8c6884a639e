/**
 * Repeats a group of fields as sub-forms. The list of the sub-forms' values is one value of the
 * surrounding form, under `field`; a whole submit checks every sub-form.
 */
import React from 'react';
import { View } from 'react-native';
import { Form, PackageFormContext, type FormContextValue } from './Form';

import { getSettings } from './settings';
import { formText } from './texts';
import { isPlainObject } from '../../../core/utils/baseUtils';

type Values = Record<string, unknown>;

/**
 * Built anew for each sub-form on each render. With a single sub-form `isFirst` and `isLast` are
 * both true.
 */
export interface SubFormControls {
  /**
   * Undefined once `maxForms` is reached, so a caller must test it before use.
   */
  addForm?: () => void;
  removeForm: () => void;
  isLast: boolean;
  isFirst: boolean;
  formIdx: number;
}

export interface MultiFormProps {
  field: string;
  amtForms?: number;
  maxForms?: number;
  initialValues?: readonly Values[];
  /** When false (the default) the last sub-form cannot be removed. */
  allowEmpty?: boolean;
  /**
   * Hides the built-in buttons only; `children` still receives the controls and can draw its own.
   */
  hideControls?: boolean;
  children: (controls: SubFormControls) => React.ReactNode;
  // From the surrounding form.
  value?: unknown;
  onChange?: (value: unknown) => unknown;
  formDisabled?: boolean;
  testID?: string;
  [prop: string]: unknown;
}

/**
 * The id, not the index, identifies a sub-form, both as React key and in `subForms`. Removing the
 * second of ids 1, 2, 3 leaves 1 and 3 at indexes 0 and 1, and the last one keeps its own state.
 */
interface Block {
  id: number;
  values: Values;
}

interface MultiFormState {
  blocks: Block[];
}

/**
 * An edit runs from a sub-form's `afterChange` through `changeBlock` to `update`, which stores the
 * blocks and reports the whole list to `onChange`; adding and removing end in `update` too.
 */
export class MultiForm extends React.Component<MultiFormProps, MultiFormState> {
  static contextType = PackageFormContext;

  /** The form this one stands in, if any. */
  private get parent(): FormContextValue | null {
    return this.context as FormContextValue | null;
  }

  private nextId = 0;
  private readonly subForms = new Map<number, Form>();
  private unregister: (() => void) | undefined;

  constructor(props: MultiFormProps) {
    super(props);
    // Read at construction only: later changes of these props do not reach the blocks. An
    // `initialValues` array wins over `value`, even when it is empty.
    const given = Array.isArray(props.initialValues)
      ? props.initialValues
      : Array.isArray(props.value)
        ? (props.value as Values[])
        : [];
    // The largest number wins, then `maxForms` cuts it. With `amtForms` 2, four given values and
    // `maxForms` 3 the count is 3, and the fourth value is dropped.
    let count = Math.max(props.amtForms ?? 0, given.length, props.allowEmpty ? 0 : 1);
    if (props.maxForms !== undefined) count = Math.min(count, props.maxForms);
    const blocks = Array.from({ length: count }, (_, index) => this.block(isPlainObject(given[index]) ? given[index] : {}));
    this.state = { blocks };
  }

  componentDidMount(): void {
    this.unregister = this.parent?.register(this.props.field, this.validate);
    // The surrounding form holds the starting list from the start, without counting it as a change.
    this.parent?.setSilently(this.props.field, this.list(this.state.blocks));
  }

  componentWillUnmount(): void {
    this.unregister?.();
  }

  /** Checks every sub-form; all of them show their errors. */
  validate = (): boolean => {
    let passed = true;
    // There is no early return, so a failure in the first sub-form does not keep the next from
    // being checked. An empty list passes.
    for (const block of this.state.blocks) {
      const form = this.subForms.get(block.id);
      if (form && !form.validate()) passed = false;
    }
    return passed;
  };

  private block(values: Values): Block {
    this.nextId += 1;
    return { id: this.nextId, values };
  }

  private list(blocks: Block[]): Values[] {
    return blocks.map((block) => block.values);
  }

  private canAdd(): boolean {
    return this.props.maxForms === undefined || this.state.blocks.length < this.props.maxForms;
  }

  /**
   * The list is built from the argument, because `this.state` may still hold the old blocks right
   * after `setState`.
   */
  private update(blocks: Block[]): void {
    this.setState({ blocks });
    void this.props.onChange?.(this.list(blocks));
  }

  private addForm = (): void => {
    if (!this.canAdd()) return;
    this.update([...this.state.blocks, this.block({})]);
  };

  /**
   * Without `allowEmpty` a call for the last block does nothing. The map entry must be deleted
   * here, since the ref callback ignores null.
   */
  private removeForm(id: number): void {
    if (!this.props.allowEmpty && this.state.blocks.length <= 1) return;
    this.subForms.delete(id);
    this.update(this.state.blocks.filter((block) => block.id !== id));
  }

  /**
   * The id stays, so React updates the sub-form under the same key instead of mounting a new one.
   */
  private changeBlock(id: number, values: Values): void {
    this.update(this.state.blocks.map((block) => (block.id === id ? { ...block, values } : block)));
  }

  render() {
    const { MultiFormWrapper, button: Button } = getSettings();
    const { blocks } = this.state;
    const { field, hideControls, formDisabled, testID = `form.${field}` } = this.props;
    const canAdd = this.canAdd();
    const canRemove = this.props.allowEmpty || blocks.length > 1;

    return (
      <MultiFormWrapper>
        <View testID={testID}>
          {blocks.map((block, index) => {
            const controls: SubFormControls = {
              addForm: canAdd ? this.addForm : undefined,
              removeForm: () => this.removeForm(block.id),
              isFirst: index === 0,
              isLast: index === blocks.length - 1,
              formIdx: index,
            };
            return (
              <View key={block.id} testID={`${testID}.${index}`}>
                <Form
                  ref={(form: Form | null) => {
                    // An inline ref is called with null and then with the form again on a
                    // re-render; skipping null keeps the entry.
                    if (form) this.subForms.set(block.id, form);
                  }}
                  initialValues={block.values}
                  disabled={formDisabled}
                  afterChange={() => {
                    const form = this.subForms.get(block.id);
                    if (form) this.changeBlock(block.id, { ...form.fields });
                  }}
                  validateContext={{
                    formIdx: index,
                    // Reads the state when called, so a check sees the list of that moment, not
                    // the one from the render.
                    getMultiFormData: () => this.list(this.state.blocks),
                  }}
                >
                  {this.props.children(controls)}
                </Form>
                {!hideControls && canRemove ? (
                  <Button title={formText('remove')} onPress={controls.removeForm} testID={`${testID}.${index}.remove`} />
                ) : null}
              </View>
            );
          })}
          {!hideControls && canAdd ? <Button title={formText('add')} onPress={this.addForm} testID={`${testID}.add`} /> : null}
        </View>
      </MultiFormWrapper>
    );
  }
}

export default MultiForm;
