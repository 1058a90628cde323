// The tags the customer may put on the thread; a tag already on it shows a check mark.
import { ScrollView, StyleSheet, Pressable } from 'react-native';

import { spaceActivation } from '../../platform/spaceKey';

import { COLOR } from '../core/constants';
import { Text } from '../ui/Text';
import { isTagged } from './chatView';
import type { TagRecord } from './records';

const CHIP = '#8B9BBC';

/**
 * threadTags and alreadyTagged both hold tag names, not ids. ChatWindow takes the first from the
 * loaded thread and the second from the store, where a name is added once the server has confirmed
 * the tagging.
 */
type TagChipsProps = {
  tags: TagRecord[];
  threadTags: string[];
  alreadyTagged: string[];
  onTag: (tag: TagRecord) => void;
};

/**
 * With no tags nothing is drawn, so the padded row takes no room in the chat list that holds it.
 */
export function TagChips({ tags, threadTags, alreadyTagged, onTag }: TagChipsProps) {
  if (tags.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityLabel="Tags"
    >
      {tags.map((tag, index) => {
        // Worked out once per chip, so the check mark, the accessibility state and the press
        // agree.
        const checked = isTagged(tag.name, threadTags, alreadyTagged);
        return (
          <Pressable
            key={Number.isFinite(tag.id) ? tag.id : `tag-${index}`}
            {...spaceActivation}
            accessibilityRole="checkbox"
            accessibilityLabel={tag.name}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => {
              // A checked chip can still be pressed but does nothing: this row offers no way to
              // take a tag off again.
              if (!checked) onTag(tag);
            }}
            style={styles.chip}
          >
            <Text style={styles.name}>{checked ? `\u2713 ${tag.name}` : tag.name}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 8, paddingVertical: 10 },
  chip: {
    backgroundColor: CHIP,
    borderRadius: 22,
    minHeight: 44,
    paddingHorizontal: 14,
    marginHorizontal: 4,
    justifyContent: 'center',
  },
  name: { color: COLOR.WHITE, fontSize: 13 },
});
