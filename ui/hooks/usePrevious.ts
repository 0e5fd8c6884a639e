/** The value a screen held at its previous redraw; one implementation for the whole app. */
export { usePrevious, default } from '../../core/records/usePrevious';
