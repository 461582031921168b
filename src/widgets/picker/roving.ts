// The picker's wheels for the keyboard and screen readers: each wheel is one list
// box and one Tab stop (its chosen row); the arrow keys, Home and End move along it.
// The kit draws every row as a button of its own, so this is laid over its markup.

/** The wheels' names, year to minute, as a screen reader hears them. */
export const WHEEL_NAMES = ['年', '月', '日', '时', '分'] as const;

function rowsOf(wheel: Element): HTMLElement[] {
  return [...wheel.querySelectorAll<HTMLElement>('.van-picker-column__item')];
}

function mark(root: HTMLElement, names: readonly string[]) {
  root.querySelectorAll('.van-picker-column').forEach((column, i) => {
    const list = column.querySelector('.van-picker-column__wrapper');
    if (!list) return;
    list.setAttribute('role', 'listbox');
    list.setAttribute('aria-label', names[i] ?? '');
    for (const row of rowsOf(list)) {
      const chosen = row.classList.contains('van-picker-column__item--selected');
      row.setAttribute('role', 'option');
      row.setAttribute('aria-selected', String(chosen));
      if (row.classList.contains('van-picker-column__item--disabled')) row.setAttribute('aria-disabled', 'true');
      row.tabIndex = chosen ? 0 : -1;
    }
  });
}

const STEP: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };

/**
 * Lays the list-box roles and roving focus over the picker drawn in `root`; returns
 * its undoing. `names` gives the wheels' names in the script on show.
 */
export function roveWheels(root: HTMLElement, names: () => readonly string[] = () => WHEEL_NAMES): () => void {
  mark(root, names());
  const watcher = new MutationObserver(() => {
    const had = root.contains(document.activeElement) && (document.activeElement as HTMLElement).matches('.van-picker-column__item');
    mark(root, names());
    // the chosen row moved: focus follows it
    if (had) {
      const list = (document.activeElement as HTMLElement).closest('.van-picker-column__wrapper');
      const chosen = list?.querySelector<HTMLElement>('.van-picker-column__item--selected');
      if (chosen && chosen !== document.activeElement) chosen.focus({ preventScroll: true });
    }
  });
  watcher.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });

  const onKey = (event: KeyboardEvent) => {
    const row = (event.target as HTMLElement).closest<HTMLElement>('.van-picker-column__item');
    const list = row?.closest('.van-picker-column__wrapper');
    if (!row || !list) return;
    const rows = rowsOf(list).filter((r) => !r.classList.contains('van-picker-column__item--disabled'));
    const at = rows.indexOf(row);
    let to = -1;
    if (event.key in STEP) to = Math.min(rows.length - 1, Math.max(0, at + STEP[event.key]));
    else if (event.key === 'Home') to = 0;
    else if (event.key === 'End') to = rows.length - 1;
    else return;
    event.preventDefault();
    if (to !== at && rows[to]) {
      rows[to].click();
      rows[to].focus({ preventScroll: true });
    }
  };
  root.addEventListener('keydown', onKey);
  return () => {
    watcher.disconnect();
    root.removeEventListener('keydown', onKey);
  };
}
