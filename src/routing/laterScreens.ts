// Every screen but home, in one module: the web build loads it as one chunk
// after the first screen has been drawn (routeTable.web.tsx). Their English
// texts come with them, joining the first screen's before any is drawn.
import { enLater } from '../i18n/enLater';
import { addEnglish } from '../i18n/texts';

addEnglish(enLater);

export { BlogsPlaylist } from '../screens/screenBlogsPlaylist';
export { LiveScreen } from '../screens/screenLive';
export { PlaylistScreen } from '../screens/screenPlaylist';
export { PlaylistScreenSchedule } from '../screens/screenPlaylistSchedule';
export { ScreenPlaylistSecton } from '../screens/screenPlaylistSection';
export { PlaylistScreenSingular } from '../screens/screenPlaylistSingular';
export { PostScreen } from '../screens/screenPost';
export { ScreenSchedule } from '../screens/screenSchedule';
export { SearchScreen } from '../screens/screenSearch';
export { SettingScreen } from '../screens/screenSettings';
export { SingleScreen } from '../screens/screenSingle';
