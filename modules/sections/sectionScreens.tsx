// The seven browse routes, each the browse engine with its section's row.
import React from 'react';

import { BROWSE_ROWS } from '@/modules/sections/browseRows';
import ConnectedSectionBrowse from '@/modules/sections/SectionBrowse';
import type { ScreenNavigation } from '@/ui/BaseScreen';

/**
 * Names only what the wrappers' callers must supply; the section's `row` is left out because each
 * wrapper fixes its own.
 */
interface BrowseRouteProps {
  navigation: ScreenNavigation;
}

/**
 * `row` comes before the spread, so a `row` among the incoming props would replace the blog's at
 * run time.
 */
export const BlogBrowse = (props: BrowseRouteProps) => (
  <ConnectedSectionBrowse row={BROWSE_ROWS.blog} {...props} />
);
export const EventBrowse = (props: BrowseRouteProps) => (
  <ConnectedSectionBrowse row={BROWSE_ROWS.event} {...props} />
);
export const GroupBrowse = (props: BrowseRouteProps) => (
  <ConnectedSectionBrowse row={BROWSE_ROWS.group} {...props} />
);
export const PageBrowse = (props: BrowseRouteProps) => (
  <ConnectedSectionBrowse row={BROWSE_ROWS.page} {...props} />
);
export const ListingBrowse = (props: BrowseRouteProps) => (
  <ConnectedSectionBrowse row={BROWSE_ROWS.listing} {...props} />
);
export const VideoBrowse = (props: BrowseRouteProps) => (
  <ConnectedSectionBrowse row={BROWSE_ROWS.video} {...props} />
);
/**
 * A component type of its own: React remounts the engine when this replaces VideoBrowse in the
 * same place, so no local state crosses sections.
 */
export const MusicBrowse = (props: BrowseRouteProps) => (
  <ConnectedSectionBrowse row={BROWSE_ROWS.music} {...props} />
);
