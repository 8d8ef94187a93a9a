// The screens about members and their pictures: a profile, its friends and albums, finding
// friends, the account settings and the photo directory. The route table fetches them as one
// bundle, so the code they share (the friends list, the album form, the photo grid) comes with
// them and not at start.
export { default as AlbumPhotosScreen } from '@/modules/photos/AlbumPhotosScreen';
export { default as FindFriendsScreen } from '@/modules/people/FindFriendsScreen';
export { default as FriendsList } from '@/modules/people/FriendsList';
export { default as PhotoDirectoryScreen } from '@/modules/photos/PhotoDirectoryScreen';
export { default as ProfileScreen } from '@/modules/people/ProfileScreen';
export { default as SettingsScreen } from '@/modules/people/SettingsScreen';
