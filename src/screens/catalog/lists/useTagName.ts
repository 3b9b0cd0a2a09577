import { useLoad } from '../../../app/load';
import { useScreenTitle } from '../../../app/navigation/linkingTitles';
import { TagService } from '../../../services/TagService';

/**
 * The tag's name as its opener gave it, or, opened by its address alone, as the store names it
 * (empty until then, and when the store cannot say: the products still load by the id).
 */
export function useTagName(tagId: number, given: string | undefined): string {
  const known = given !== undefined && given !== '';
  const { data } = useLoad(() => TagService.getTag(tagId).then(({ data: tag }) => tag.name), '', [tagId], {
    enabled: !known,
  });
  const name = known ? given : data;
  useScreenTitle(known ? undefined : data);
  return name;
}
