import { ActivatedRouteSnapshot, ParamMap } from '@angular/router';
import { RowChoice } from '@app/model/row-choice';
import { isDecimalId } from '@app/services/feed/decimal-id';

/** The address keys of a club screen's row choice: at most one of them, with a decimal id. */
export const ROW_CHOICE_KEYS = { team: 'only-team', competition: 'only-competition' } as const;

/** The query of a choice; a key with null is left out of the address. */
export function rowChoiceQuery(choice: RowChoice | undefined): Record<string, string | null> {
  return {
    [ROW_CHOICE_KEYS.team]: choice?.kind === 'team' ? choice.id : null,
    [ROW_CHOICE_KEYS.competition]: choice?.kind === 'competition' ? choice.id : null,
  };
}

/** The choice an address's query names; undefined for none, null for a broken one. */
export function rowChoiceOf(take: (key: string) => string | undefined): RowChoice | undefined | null {
  const team = take(ROW_CHOICE_KEYS.team);
  const competition = take(ROW_CHOICE_KEYS.competition);
  if (team !== undefined && competition !== undefined) return null;
  if (team !== undefined) return isDecimalId(team) ? { kind: 'team', id: team } : null;
  if (competition !== undefined) return isDecimalId(competition) ? { kind: 'competition', id: competition } : null;
  return undefined;
}

/** The choice of the address shown, read from the router's query; a broken one keeps every row. */
export function shownRowChoice(query: ParamMap): RowChoice | undefined {
  return rowChoiceOf((key) => query.get(key) ?? undefined) ?? undefined;
}

/**
 * A new row choice asks for no new record: the screen stays, only its address changes. Anything
 * else that changes reads the record again, as any other change of the address does.
 */
export function changesMoreThanRowChoice(from: ActivatedRouteSnapshot, to: ActivatedRouteSnapshot): boolean {
  const choiceKeys = new Set<string>(Object.values(ROW_CHOICE_KEYS));
  const rest = (snapshot: ActivatedRouteSnapshot) =>
    JSON.stringify([
      snapshot.params,
      Object.entries(snapshot.queryParams)
        .filter(([key]) => !choiceKeys.has(key))
        .sort(([a], [b]) => a.localeCompare(b)),
    ]);
  return rest(from) !== rest(to);
}
