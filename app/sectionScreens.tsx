// The section routes: the seven browse routes, each the browse engine with its section's row,
// and the seven item views. The route table fetches them as one bundle, so the code they share
// (the browse engine, the item view and its rows, the editor) comes with them and not at start.
import React from 'react';

import { BROWSE_ROWS } from '@/modules/sections/browseRows';
import ConnectedSectionBrowse from '@/modules/sections/SectionBrowse';
import type { ScreenNavigation } from '@/ui/BaseScreen';

interface BrowseRouteProps {
  navigation: ScreenNavigation;
}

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
export const MusicBrowse = (props: BrowseRouteProps) => (
  <ConnectedSectionBrowse row={BROWSE_ROWS.music} {...props} />
);

export { default as BlogView } from '@/modules/sections/BlogView';
export { default as EventView } from '@/modules/sections/EventView';
export { default as GroupView } from '@/modules/sections/GroupView';
export { default as ListingView } from '@/modules/sections/ListingView';
export { default as MusicView } from '@/modules/sections/MusicView';
export { default as PageView } from '@/modules/sections/PageView';
export { default as VideoView } from '@/modules/sections/VideoView';
