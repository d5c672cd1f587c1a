// Native dialogs are drawn by the platform itself.
export function DialogHost() {
  return null;
}
