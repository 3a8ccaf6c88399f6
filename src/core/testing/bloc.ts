/** Resolves once the holder has handled every event, also those added while it handled the earlier ones. */
export async function allHandled(bloc: { settled(): Promise<void> }): Promise<void> {
  for (;;) {
    const pending = bloc.settled();
    await pending;
    if (bloc.settled() === pending) return;
  }
}
