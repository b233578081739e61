/**
 * The modules the signed-in user has chosen to guard with the gesture lock, for one user at a
 * time. Home items carry the configuration's flag only, so every opening asks here as well.
 * Filled by the gesture list and the services catalogue (and by the opening routine when it
 * must know); unknown after a fresh start.
 */
class GuardedModules {
  private userId: string | undefined;
  private ids = new Set<string>();

  /** The set for `userId`, or none while it is not known. */
  known(userId: string | undefined): ReadonlySet<string> | undefined {
    return userId !== undefined && userId === this.userId ? this.ids : undefined;
  }

  /** The whole list from "/third/modulesSignApp". */
  replace(userId: string | undefined, modules: ReadonlyArray<{ moduleId?: string; isSign?: string }>): void {
    if (userId === undefined) return;
    this.userId = userId;
    this.ids = new Set(
      modules.filter((m) => m.isSign === '1' && m.moduleId).map((m) => m.moduleId as string),
    );
  }

  /** What one list names (the catalogue, an accepted switch); other modules keep their flag. */
  merge(userId: string | undefined, modules: ReadonlyArray<{ id?: string; isSign?: string }>): void {
    if (userId === undefined) return;
    if (userId !== this.userId) {
      this.userId = userId;
      this.ids = new Set();
    }
    for (const m of modules) {
      if (!m.id) continue;
      if (m.isSign === '1') this.ids.add(m.id);
      else this.ids.delete(m.id);
    }
  }

  /** Forgets everything (tests). */
  reset(): void {
    this.userId = undefined;
    this.ids = new Set();
  }
}

export const guardedModules = new GuardedModules();
