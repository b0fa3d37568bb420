// The stack navigator still reaches for InteractionManager, which React Native now warns about on every use.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};

// Library components also update from their own real timers (the stack's transition end, the list's render
// batches, the icon font's arrival) between a test's awaits; React's act warning about those says nothing about
// the app's code, whose own components still warn.
const error = console.error;
const LIBRARY_TIMER_COMPONENTS = new Set(['StackView', 'CardA11yWrapper', 'VirtualizedList', 'Icon']);
console.error = (...args: unknown[]) => {
  const actWarning = typeof args[0] === 'string' && args[0].startsWith('An update to %s inside a test was not wrapped in act');
  if (actWarning && LIBRARY_TIMER_COMPONENTS.has(args[1] as string)) return;
  error(...args);
};
