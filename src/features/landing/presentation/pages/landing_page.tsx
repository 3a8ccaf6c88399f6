// Placeholder until the landing screen lands; its owner replaces this file.
export function LandingPage() {
  return <div data-testid="landing-page" />;
}
