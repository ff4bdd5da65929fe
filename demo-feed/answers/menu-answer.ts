/*
 * Answers with a deep copy of the menu when both ids match the data set, and an empty list
 * otherwise.
 */
import { FeedQuery } from '../feed-query';
import { DemoDataSet, JsonObject } from '../model';

export function menuAnswer(query: FeedQuery, data: DemoDataSet): JsonObject {
  const menuId = query.required('menu_id');
  const userId = query.required('user_id');
  return { data: menuId === data.menuId && userId === data.userId ? structuredClone(data.menu) : [] };
}
