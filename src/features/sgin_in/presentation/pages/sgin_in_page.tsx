// Placeholder until the sign-in screen lands; its owner replaces this file.
export function SginInPage() {
  return <div data-testid="sgin-in-page" />;
}
