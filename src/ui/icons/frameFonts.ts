// The icon fonts the signed-in frame and its first posts draw. Asked for as the session's
// start loads run, they are in by the time the frame is drawn: each icon then shows its glyph
// from its first drawing, rather than drawing nothing, looking for its font among the page's
// style rules and drawing again once the font is in.
import Feather from './Feather';
import Ionicons from './Ionicons';
import MaterialCommunityIcons from './MaterialCommunityIcons';
import MaterialIcons from './MaterialIcons';

export function loadFrameIconFonts(): void {
  for (const family of [Feather, Ionicons, MaterialCommunityIcons, MaterialIcons])
    // A font that cannot be had is asked for again by the icons that draw it.
    family.loadFont().catch(() => undefined);
}
