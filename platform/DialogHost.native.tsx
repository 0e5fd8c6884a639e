/** Phones show the system's own dialogs, so there is nothing to draw. */
export function DialogHost(): null {
  return null;
}

export default DialogHost;
