import Toast from 'react-native-toast-message';

/** A short toast at the top; the same library draws it on phones and on the web. */
export function showToastMessage(text: string): void {
  Toast.show({ type: 'info', text1: text, position: 'top', visibilityTime: 2000 });
}
