import { sameIdArrays } from '../user-selections-service';

/**
 * The part of a selection that a freshly loaded list still holds. "Any" (an
 * empty list) stays any; otherwise only the chosen identifiers found in the
 * list survive, in the list's order, and none surviving means nothing chosen.
 */
export function pruneSelection(
  chosen: readonly number[] | undefined,
  loaded: readonly { id: number }[],
): number[] | undefined {
  let kept: number[] | undefined = chosen?.length === 0 ? [] : undefined;
  for (const record of loaded) {
    if (chosen?.includes(record.id)) (kept ??= []).push(record.id);
  }
  return kept;
}

/**
 * A selection after its list has been loaded: pruned to what the list holds,
 * and whether to publish it: when pruning changed it, and always after the
 * first load, so that the others learn where the selection stands.
 */
export function selectionAfterLoad(
  chosen: readonly number[] | undefined,
  loaded: readonly { id: number }[],
  firstLoad: boolean,
): { chosen: number[] | undefined; publish: boolean } {
  const pruned = pruneSelection(chosen, loaded);
  return { chosen: pruned, publish: firstLoad || !sameIdArrays(pruned, chosen) };
}

/** The records of a list whose identifiers are chosen, in the list's order. */
export function chosenRecords<T extends { id: number }>(
  list: readonly T[],
  chosen: readonly number[],
): T[] {
  return list.filter((record) => chosen.includes(record.id));
}

/**
 * The identifiers by which another selector's choice limits a list: "any"
 * limits nothing, so it counts like no choice at all.
 */
export function limitingIds(records: readonly { id: number }[] | undefined): number[] | undefined {
  return records?.length ? records.map((record) => record.id) : undefined;
}

/** Identifiers of published records: unset stays unset and "any" stays an empty list. */
export function idsOf(records: readonly { id: number }[] | undefined): number[] | undefined {
  return records?.map((record) => record.id);
}
