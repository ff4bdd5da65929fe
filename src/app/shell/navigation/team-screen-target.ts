import { DataType } from '@app/model/data-type';
import { FeedId } from '@app/model/feed-id';
import { isDecimalId } from '@app/services/feed/decimal-id';
import { feedText } from '@app/services/feed/feed-value';
import { TabsTarget } from './nav-target';

/** A team's own tabs screen, where its name is shown; none for a team the feed gave no usable id. */
export function teamScreenTarget(teamId: unknown, name: string | undefined, userId: FeedId): TabsTarget | undefined {
  const id = feedText(teamId);
  if (!isDecimalId(id)) return undefined;
  return { kind: 'tabs', params: { dataType: DataType.Team, id, ...(name ? { name } : {}), userId } };
}
