// Link-redirect service: resolves deferred install links. The app calls initialize() once at start and uses no result;
// no redirect provider is configured for this build, so it only marks itself ready.
let ready = false;

export const LinkingRedirect = {
  async initialize(): Promise<void> {
    ready = true;
  },
  get ready(): boolean {
    return ready;
  },
};
