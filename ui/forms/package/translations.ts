/** The package's own form texts. The app lays its tables over these when it assembles its translations. */
const en = {
  form: {
    required: 'This field is required',
    oneSec: 'One moment please',
    stillUploading: 'The attachment is still uploading',
    add: 'Add',
    remove: 'Remove',
    submit: 'Save',
    invalid: 'This value is not valid',
    field: {},
    dropdown: {},
    validation: {
      emailInvalid: 'This does not look like a valid email address',
      passwordMatch: 'Your passwords should match',
      incorrectPas: 'At least 6 characters, including a number, a lower-case and a capital letter',
      phoneInvalid: 'This does not look like a valid phone number',
      selectImage: 'Upload a picture or choose one of the presets',
    },
  },
};

/**
 * Typed after the English table, so a key missing here fails the type check. The keys under
 * `validation` are the message keys of the default rules; a new one needs a text in both tables.
 */
const nl: typeof en = {
  form: {
    required: 'Dit veld is verplicht',
    oneSec: 'Nog heel even geduld',
    stillUploading: 'De bijlage is nog aan het uploaden',
    add: 'Toevoegen',
    remove: 'Verwijderen',
    submit: 'Opslaan',
    invalid: 'Deze waarde is niet geldig',
    field: {},
    dropdown: {},
    validation: {
      emailInvalid: 'Dit lijkt geen geldig e-mailadres',
      passwordMatch: 'Je wachtwoorden komen niet overeen',
      incorrectPas: 'Minstens 6 tekens, met een cijfer, een kleine letter en een hoofdletter',
      phoneInvalid: 'Dit lijkt geen geldig telefoonnummer',
      selectImage: 'Upload een foto of kies een van de presets',
    },
  },
};

/**
 * The package's own fallback in `formText` reads only `en`, so a Dutch text shows only when the
 * translator returns it. A validation key without an English text ends at the general `invalid`
 * text.
 */
export const translations = { en, nl };
export default translations;
