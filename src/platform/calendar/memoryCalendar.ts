import { EntryMissing, type Calendar, type CalendarEntry, type CalendarIdField, type CalendarPermission } from './types';

type Operation = 'save' | 'remove';

/** A calendar kept in memory, for the browser (which has none) and for tests; it can be told to refuse. */
export function createMemoryCalendar(idField: CalendarIdField) {
  const entries = new Map<string, CalendarEntry>();
  const failures: Operation[] = [];
  const saves: CalendarEntry[] = [];
  const removals: string[] = [];
  let permission: CalendarPermission = 'authorized';
  let permissionRequests = 0;
  let counter = 0;

  const failing = (operation: Operation) => {
    const at = failures.indexOf(operation);
    if (at < 0) return false;
    failures.splice(at, 1);
    return true;
  };

  const calendar: Calendar = {
    idField,
    getPermission: async () => permission,
    async requestPermission() {
      permissionRequests += 1;
      return permission;
    },
    async save(entry) {
      saves.push(entry);
      if (permission !== 'authorized') throw new Error('calendar permission not granted');
      if (failing('save')) throw new Error('calendar refused the entry');
      if (entry.id !== undefined) {
        if (!entries.has(entry.id)) throw new EntryMissing(entry.id);
        entries.set(entry.id, entry);
        return entry.id;
      }
      counter += 1;
      const id = `entry-${counter}`;
      entries.set(id, { ...entry, id });
      return id;
    },
    async remove(id) {
      removals.push(id);
      if (failing('remove') || !entries.delete(id)) throw new EntryMissing(id);
    },
  };

  const control = {
    /** The entries the calendar holds now. */
    entries: () => [...entries.values()],
    /** Every save asked for, in order, also the refused ones. */
    saves,
    removals,
    permissionRequests: () => permissionRequests,
    setPermission(next: CalendarPermission) {
      permission = next;
    },
    /** The next call of this operation fails. */
    failNext(operation: Operation) {
      failures.push(operation);
    },
    /** Puts an entry in as if an earlier run had made it. */
    seed(entry: CalendarEntry & { id: string }) {
      entries.set(entry.id, entry);
    },
    reset() {
      entries.clear();
      failures.length = 0;
      saves.length = 0;
      removals.length = 0;
      permission = 'authorized';
      permissionRequests = 0;
      counter = 0;
    },
  };
  return { calendar, control };
}
