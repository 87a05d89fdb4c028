import { Tol } from '../../tol/Tol';
import type { ScheduleSource } from './BalancedPoints';
import { SOSPlayers } from '../../zib/store/SOSPlayers';
import { SOSTeamsPos } from '../../zib/store/SOSTeamsPos';

function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Both strength-of-schedule data sets as one look-up, read from their
 * stores; null when either cannot be read. The stores let go of their data
 * after the call as they always do; the look-up handed to `use` keeps the
 * parsed sets, so a holder may keep it for as long as it wants them.
 */
export function readSchedule(use: (schedule: ScheduleSource | null) => void): void {
  const players = Tol.getRawStore(SOSPlayers);
  const teams = Tol.getRawStore(SOSTeamsPos);
  if (!players || !teams) {
    use(null);
    return;
  }
  players.loadData((p) =>
    teams.loadData((t) => {
      const schedule: ScheduleSource | null =
        p && t
          ? {
              teamWeeks: (team, group) => {
                const record = Object.prototype.hasOwnProperty.call(t.obj, team) ? (t.obj[team] as Record<string, unknown>) : undefined;
                const weeks = record?.[group];
                return isMap(weeks) ? weeks : undefined;
              },
              playerWeeks: (id) => (Object.prototype.hasOwnProperty.call(p.obj, id) ? (p.obj[id] as Record<string, unknown>) : undefined),
            }
          : null;
      try {
        use(schedule);
      } finally {
        players.ensurePersistence();
        teams.ensurePersistence();
      }
    }),
  );
}
