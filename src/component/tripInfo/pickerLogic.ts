import { shownText } from '@/util/jsonReader';
import type { OaOrderRecord, ProjectRecord } from './tripInfoRecords';

/** The projects of a reply with their row keys; a reply without a list gives none. */
export { readProjects as markProjects } from '@/service/trip/tripInfoRecords';

/** Projects whose name holds the keyword, letter case counting; an empty keyword matches none. */
export function filterProjects(all: readonly ProjectRecord[], keyword: string): ProjectRecord[] {
  if (!keyword) return [];
  return all.filter((p) => (p.label ?? '').includes(keyword));
}

/** OA applications whose number or description holds the key as plain text, letter case ignored. */
export function filterOaList(list: readonly OaOrderRecord[], key: string): OaOrderRecord[] {
  if (!key) return [...list];
  const needle = key.toLowerCase();
  return list.filter(
    (o) =>
      shownText(o.partnerOaNo).toLowerCase().includes(needle) || shownText(o.oaDesc).toLowerCase().includes(needle),
  );
}

/** The no-result line: with the key in straight double quotes when there is one. */
export function oaEmptyText(key: string): string {
  return key ? `没有找到"${key}"相关结果` : '没有找到相关结果';
}
