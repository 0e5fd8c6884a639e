/** The form package's form, set up once for the app: the app's texts, labels under the package's own keys, the default rules. */
import { t } from '../../localisation/i18n';
import { configure, setup } from './package';

setup({ translatorFunc: t, scoped: true });

export const ConfiguredForm = configure();

export { MultiForm, FieldGroup } from './package';
export default ConfiguredForm;
