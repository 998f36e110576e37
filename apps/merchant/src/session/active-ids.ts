/**
 * The process-wide active merchant and branch that the HTTP client reads synchronously for the
 * "x-vendor-id" and "x-branch-id" headers. Held in memory only: both are null at every start.
 */

type Candidate = string | null | undefined;

let activeVendorId: string | null = null;
let activeBranchId: string | null = null;
const branchListeners = new Set<() => void>();

export function getActiveVendorId(): string | null {
  return activeVendorId;
}

/** Replaces the active merchant id; nobody is notified (screens read the session record). */
export function setActiveVendorId(id: string | null): void {
  activeVendorId = id;
}

/** The first candidate that is a membership, else the first membership, else null. */
export function resolveActiveVendorId(
  memberships: readonly { vendor_id: string }[],
  ...candidates: Candidate[]
): string | null {
  for (const candidate of candidates) {
    if (!candidate) continue;
    if (memberships.some((m) => m.vendor_id === candidate)) return candidate;
  }
  return memberships[0]?.vendor_id ?? null;
}

export function getActiveBranchId(): string | null {
  return activeBranchId;
}

/** Stores a new active branch and tells every listener; the same value again changes nothing. */
export function setActiveBranchId(id: string | null): void {
  if (id === activeBranchId) return;
  activeBranchId = id;
  for (const listener of [...branchListeners]) listener();
}

export function subscribeActiveBranchId(listener: () => void): () => void {
  const entry = () => listener();
  branchListeners.add(entry);
  return () => {
    branchListeners.delete(entry);
  };
}

type BranchLike = { id: string; is_primary: boolean };

/** The first candidate that is a branch, else the first primary branch, else the first, else null. */
export function resolveActiveBranchId(
  branches: readonly BranchLike[],
  ...candidates: Candidate[]
): string | null {
  for (const candidate of candidates) {
    if (!candidate) continue;
    if (branches.some((b) => b.id === candidate)) return candidate;
  }
  const primary = branches.find((b) => b.is_primary === true);
  return primary?.id ?? branches[0]?.id ?? null;
}

/** Whether the branch switcher is worth showing: more than one branch. */
export function shouldOfferBranchSwitch(branches: readonly unknown[] | null | undefined): boolean {
  return (branches?.length ?? 0) > 1;
}
