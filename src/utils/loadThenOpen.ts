// Dialogs whose code loads on their first opening: until it has come nothing covers the screen, so a
// second tap then would open a second dialog over the first.

/** Loads a dialog's code, then opens it; a call while a load is still under way opens nothing. */
export function loadThenOpen<Module, Args extends unknown[], Result>(
  load: () => Promise<Module>,
  open: (module: Module, ...args: Args) => Result | Promise<Result>,
): (...args: Args) => Promise<Result | undefined> {
  let loading = false;
  return async (...args) => {
    if (loading) return undefined;
    loading = true;
    let module: Module;
    try {
      module = await load();
    } finally {
      loading = false;
    }
    return open(module, ...args);
  };
}
