/** The app's root: one phone-width column that later holds the route stack. */
export function App() {
  return (
    <div className="app-root" data-testid="app-root">
      <main className="placeholder">Korvel</main>
    </div>
  );
}
