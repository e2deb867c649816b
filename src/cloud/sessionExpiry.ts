/** The routine that signs the user out; installed once the session code has been built. */
type LogoutRoutine = () => void | Promise<void>;

let logoutRoutine: LogoutRoutine | undefined;

/** Installs the logout routine that `startLogout` runs. */
export function setLogoutRoutine(routine: LogoutRoutine | undefined): void {
  logoutRoutine = routine;
}

/** Starts the logout routine without waiting for it; its failure is its own to report. */
export function startLogout(): void {
  const routine = logoutRoutine;
  if (!routine) return;
  void Promise.resolve()
    .then(routine)
    .catch(() => undefined);
}
