// The console's frame before its code: its title and a loading line, in the console's own look.
// The web build writes it into the console's HTML (publish.html); the console replaces it.
import * as css from './consoleStyles';
import { CONSOLE } from './wording';

export function ConsoleFrame() {
  return (
    <div data-testid="page-frame" style={css.page}>
      <div style={css.statusBand}>
        <span data-testid="page-frame-loading">{CONSOLE.loading}</span>
      </div>
    </div>
  );
}
