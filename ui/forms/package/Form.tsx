/**
 * The package's form. Fields get the same props as in the app's form, so every input serves
 * both. Besides a whole submit it knows partial submits: a field with `submitStrategy`
 * "change" is saved on its own as soon as it changes.
 */
import React from 'react';
import { View } from 'react-native';
import { countPositions, findFields, wireChildren, type FieldElement, type FieldElementProps } from './children';
import { deepCopy, exists } from './helpers';
import { messages as defaultMessages, rules as defaultRules, type Groups, type PackageRule } from './rules';
import { getSettings } from './settings';
import { SubmitHolds } from './submitHolds';
import { formText, validationText } from './texts';
import { isPlainObject } from '../../../core/utils/baseUtils';

type Values = Record<string, unknown>;

export interface PackageResponse {
  ok?: boolean;
  [entry: string]: unknown;
}

export interface SubmitInfo {
  partialSubmit: boolean;
}

/**
 * What a validator gets besides the value. In a sub-form, getFormData returns that sub-form's
 * values, and fieldProps also holds the entries of validateContext, which win over props of the
 * same name.
 */
export interface ValidateContext {
  getFormData: () => Values;
  fieldProps: Record<string, unknown>;
}

/**
 * Two answers refuse the value: false, and a plain object whose valid is falsy. Anything else,
 * including undefined or a bare string, counts as passed and the rules are tried next.
 */
export type Validator = (value: unknown, context: ValidateContext) => true | { valid: boolean; message?: string } | unknown;

export interface PackageFormProps {
  children?: React.ReactNode;
  initialValues?: unknown;
  onSubmit?: (values: Values) => PackageResponse | null | undefined | Promise<PackageResponse | null | undefined>;
  afterSubmit?: (response: PackageResponse, sent: Values, options: SubmitInfo) => void;
  afterChange?: (field: string, value: unknown) => void;
  rules?: Groups<PackageRule>;
  messages?: Groups<string>;
  disabled?: boolean;
  fieldProps?: Record<string, unknown>;
  /** Draws the package's button under the fields with this translation key. */
  submitLabel?: string;
  testID?: string;
  /** Set by `MultiForm` for its sub-forms: entries every validator of this form finds in `fieldProps`. */
  validateContext?: Record<string, unknown>;
}

interface PackageFormState {
  fields: Values;
  errors: Record<string, string | false>;
}

/** What a surrounding form offers the forms and repeaters inside it. */
export interface FormContextValue {
  /**
   * Adds a repeater's check to the form's own validate; the returned function takes it out again.
   */
  register: (field: string, validate: () => boolean) => () => void;
  setSilently: (field: string, value: unknown) => void;
  blockSubmit: (field: string, flag?: boolean) => void;
  submit: () => Promise<void>;
}

export const PackageFormContext = React.createContext<FormContextValue | null>(null);

export class Form extends React.Component<PackageFormProps, PackageFormState> {
  static contextType = PackageFormContext;

  /** The form this one stands in, if any. */
  private get parent(): FormContextValue | null {
    return this.context as FormContextValue | null;
  }

  /**
   * The current values, updated synchronously. state.fields mirrors them for rendering, but
   * setState may apply later, so checks and submits read from here. Changes put a new object in
   * place rather than altering this one.
   */
  private values: Values;
  private inFlight: 'whole' | 'partial' | null = null;
  private pendingWhole = false;
  private unmounted = false;
  /**
   * Changed fields waiting for a partial save, mapped to their namespace. Values are not stored,
   * so several changes to one field while a reply is awaited become one save with the latest
   * value.
   */
  private readonly pendingPartial = new Map<string, string | undefined>();
  private readonly holds = new SubmitHolds();
  private readonly inner = new Map<string, () => boolean>();
  private readonly positionRefs: React.RefObject<unknown>[];
  private readonly contextValue: FormContextValue;

  constructor(props: PackageFormProps) {
    super(props);
    // The copy keeps the form's values apart from the caller's object. This is read once, at
    // construction, so a later initialValues prop does not reset the form.
    this.values = isPlainObject(props.initialValues) ? deepCopy(props.initialValues) : {};
    this.state = { fields: this.values, errors: {} };
    this.positionRefs = Array.from({ length: countPositions(props.children) }, () => React.createRef<unknown>());
    // Built once so that its identity stays the same and renders of this form do not by themselves
    // make context consumers render again.
    this.contextValue = {
      register: (field, validate) => {
        this.inner.set(field, validate);
        return () => {
          // Removes the entry if it is still the one this call registered. If a newer registration
          // took over the field, a late cleanup of the old one must not drop it.
          if (this.inner.get(field) === validate) this.inner.delete(field);
        };
      },
      // Stores a value without checking it, calling afterChange or starting a partial save. The
      // repeater's own fields have done their checks by then.
      setSilently: (field, value) => {
        this.values = { ...this.values, [field]: value };
        if (!this.unmounted) this.setState({ fields: this.values });
      },
      blockSubmit: (field, flag = true) => this.blockSubmit(field, flag),
      submit: () => this.submit(),
    };
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.holds.dispose();
  }

  get fields(): Values {
    return this.values;
  }

  getValue = (field: string, namespace?: string): unknown => {
    if (!namespace) return this.values[field];
    const sub = this.values[namespace];
    return isPlainObject(sub) ? sub[field] : undefined;
  };

  /**
   * Merges at the top level only: a namespace object passed here replaces the stored one whole.
   * Nothing is checked or saved.
   */
  setValues = (values: Values): void => {
    this.values = { ...this.values, ...values };
    this.setState({ fields: this.values });
  };

  blockSubmit = (field: string, flag = true): void => {
    // A sub-form's uploads hold the whole form.
    if (this.isSubForm()) this.parent!.blockSubmit(field, flag);
    else this.holds.set(field, flag);
  };

  /** Checks every field, and every repeater inside, and shows the results. */
  validate = (): boolean => {
    // Starts empty and replaces the shown errors in one go, so messages of fields that now pass
    // disappear.
    const errors: Record<string, string | false> = {};
    let passed = true;
    for (const found of findFields(this.props.children)) {
      const error = this.check(found.props, found.namespace);
      errors[found.props.field as string] = error;
      if (error) passed = false;
    }
    // Runs even when a field above has failed, and goes on after a failing repeater, so the user
    // sees all errors after one press.
    for (const validateInner of this.inner.values()) if (!validateInner()) passed = false;
    this.setState({ errors });
    return passed;
  };

  submit = async (): Promise<void> => {
    // A sub-form submits the form it stands in.
    if (this.isSubForm()) return this.parent!.submit();
    // One submit at a time: a press while the reply is awaited does nothing. A press during a
    // field's own save waits for it, so the whole form is still sent.
    if (this.inFlight === 'whole') return;
    if (this.inFlight === 'partial') {
      this.pendingWhole = true;
      return;
    }
    // Tested before validate, so a held submit shows the alert and leaves the errors as they are.
    if (this.holds.isHeld()) {
      getSettings().alert(formText('oneSec', 'oneSec'), formText('stillUploading', 'stillUploading'));
      return;
    }
    if (!this.validate()) return;
    // The whole submit carries every value, so partial saves still waiting would only repeat part
    // of it.
    this.pendingPartial.clear();
    await this.send({ ...this.values }, { partialSubmit: false });
  };

  /**
   * Both conditions count: a form nested in another without validateContext keeps its own submits
   * and holds.
   */
  private isSubForm(): boolean {
    return !!this.parent && !!this.props.validateContext;
  }

  private rules(): Groups<PackageRule> {
    return this.props.rules ?? defaultRules;
  }

  private messages(): Groups<string> {
    return this.props.messages ?? defaultMessages;
  }

  /**
   * Returns the first failure as text, or false. The order is required, the field's own validator,
   * the rule for the field name, then the rule for the name prop. An optional empty field still
   * reaches the validator and the rules, so those must accept an empty value themselves.
   */
  private check(props: FieldElementProps, namespace: string | undefined): string | false {
    const field = props.field as string;
    const value = this.getValue(field, namespace);
    const required = typeof props.required === 'function' ? !!props.required(this.values) : !!props.required;
    if (required && !exists(value)) return formText('required');

    if (typeof props.validate === 'function') {
      const answer = (props.validate as Validator)(value, {
        getFormData: () => this.values,
        fieldProps: { ...props, ...(this.props.validateContext ?? {}) },
      });
      if (answer === false) return formText('invalid');
      if (isPlainObject(answer) && !answer.valid) {
        return typeof answer.message === 'string' && answer.message ? validationText(answer.message) : formText('invalid');
      }
    }

    const rules = this.rules();
    const messages = this.messages();
    const byField = own(rules.field, field);
    if (byField && !byField(value, this.values)) return validationText(own(messages.field, field) ?? 'invalid');
    const name = typeof props.name === 'string' ? props.name : undefined;
    const byName = name ? own(rules.name, name) : undefined;
    if (name && byName && !byName(value, this.values)) {
      // The name rules for password and e-mail carry no message of their own: the field's message serves.
      return validationText(own(messages.name, name) ?? own(messages.field, name) ?? 'invalid');
    }
    return false;
  }

  private async send(values: Values, info: SubmitInfo): Promise<void> {
    const { onSubmit } = this.props;
    // Leaves before inFlight is set, so a form without onSubmit does not lock itself.
    if (!onSubmit) return;
    this.inFlight = info.partialSubmit ? 'partial' : 'whole';
    let response: PackageResponse | null | undefined;
    try {
      response = await onSubmit(values);
    } finally {
      // Cleared even when onSubmit throws or rejects, as otherwise no later submit would get
      // through. The error still goes on to the caller, and the steps below are skipped.
      this.inFlight = null;
    }
    // A reply without ok set to true, or no reply at all, counts as not saved. The callback comes
    // before the unmounted test, so it runs even if the form went away during the wait.
    if (response && response.ok === true) this.props.afterSubmit?.(response, values, info);
    if (this.unmounted) return;
    // A waiting whole submit goes before waiting partial ones, since it sends their values too.
    // The flag is reset first, so that submit does not start yet another.
    if (this.pendingWhole) {
      this.pendingWhole = false;
      await this.submit();
    } else {
      this.flushPartial();
    }
  }

  /** A field changed while a save was on its way: save it now, with its latest value. */
  private flushPartial(): void {
    if (this.pendingPartial.size === 0 || this.unmounted) return;
    // The entries are copied and the map emptied before sending, so a change during this save
    // lands in a fresh map and is flushed when the reply is in.
    const entries = [...this.pendingPartial.entries()];
    this.pendingPartial.clear();
    void this.send(this.partialValues(entries), { partialSubmit: true });
  }

  /** A partial save carries the changed fields and the record's id, nothing else. */
  private partialValues(entries: [string, string | undefined][]): Values {
    const values: Values = {};
    if (this.values.id !== undefined) values.id = this.values.id;
    for (const [field, namespace] of entries) {
      if (namespace) {
        // Builds on what an earlier entry put there. With straat and stad both changed under
        // adres, the first pass gives { straat } and the second { straat, stad }; unchanged fields
        // of adres are not sent.
        const sub = isPlainObject(values[namespace]) ? (values[namespace] as Values) : {};
        values[namespace] = { ...sub, [field]: this.getValue(field, namespace) };
      } else {
        values[field] = this.getValue(field);
      }
    }
    return values;
  }

  private partialSubmit(field: string, namespace: string | undefined): void {
    // Noted before the test on inFlight: if a send is open, its end picks the field up from the
    // map.
    this.pendingPartial.set(field, namespace);
    if (this.inFlight) return;
    this.flushPartial();
  }

  private change(props: FieldElementProps, namespace: string | undefined, incoming: unknown): Promise<void> {
    const field = props.field as string;
    // An emptied list is stored as undefined, so a cleared multiple choice equals one that was
    // never filled in.
    const value = Array.isArray(incoming) && incoming.length === 0 ? undefined : incoming;
    // Compared by identity: an array changed in place is the same value and is ignored, so inputs
    // must pass a new one.
    if (value === this.getValue(field, namespace)) return Promise.resolve();
    if (namespace) {
      const sub = isPlainObject(this.values[namespace]) ? (this.values[namespace] as Values) : {};
      this.values = { ...this.values, [namespace]: { ...sub, [field]: value } };
    } else {
      this.values = { ...this.values, [field]: value };
    }
    const fields = this.values;
    const error = this.check(props, namespace);
    return new Promise((resolve) => {
      if (this.unmounted) return resolve();
      // The callback runs once the new state is applied, so afterChange and a partial save follow
      // the update. A value that fails its check is kept and shown but not saved, and the returned
      // promise resolves without waiting for the save's reply.
      this.setState(
        (prev) => ({ fields, errors: { ...prev.errors, [field]: error } }),
        () => {
          this.props.afterChange?.(field, value);
          if (props.submitStrategy === 'change' && !error) this.partialSubmit(field, namespace);
          resolve();
        },
      );
    });
  }

  /**
   * Props the form gives a field. The field's own innerRef wins over the form's positional ref,
   * and entries of fieldProps come last and so override the rest.
   */
  private wire = (element: FieldElement, position: number | undefined, namespace: string | undefined): object => {
    const props = element.props;
    const field = props.field as string;
    return {
      key: field,
      formDisabled: this.props.disabled,
      innerRef: props.innerRef ?? (position === undefined ? undefined : this.positionRefs[position]),
      updated: false,
      formData: this.state.fields,
      value: this.getValue(field, namespace),
      blockSubmit: (flag = true) => this.blockSubmit(field, flag),
      submitForm: () => this.submit(),
      onChange: (value: unknown) => this.change(props, namespace, value),
      error: this.state.errors[field],
      // After the last position the array yields undefined, which ends the chain of fields.
      getNext: () => (position === undefined ? undefined : this.positionRefs[position + 1]),
      ...(this.props.fieldProps ?? {}),
    };
  };

  render() {
    const { Wrapper, button: Button } = getSettings();
    const { testID = 'form', submitLabel, validateContext } = this.props;
    const wired = wireChildren(this.props.children, this.wire);
    const body = (
      <PackageFormContext.Provider value={this.contextValue}>
        {wired}
        {submitLabel ? <Button title={formText(submitLabel, submitLabel)} onPress={() => void this.submit()} testID={`${testID}.submit`} /> : null}
      </PackageFormContext.Provider>
    );
    // A sub-form is drawn as part of its repeater.
    if (validateContext) return body;
    return (
      <Wrapper>
        <View testID={testID}>{body}</View>
      </Wrapper>
    );
  }
}

/**
 * Looks at the table's own entries only, so a field called constructor does not pick up a function
 * inherited from Object.prototype as its rule.
 */
function own<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export default Form;
