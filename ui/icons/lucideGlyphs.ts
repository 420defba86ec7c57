// Glyphs taken from the outline set, one module each so the bundle only
// carries these. (The Jest setup maps this file's imports to CommonJS.)
import ArrowDownToLine from 'lucide-react-native/icons/arrow-down-to-line';
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import Bell from 'lucide-react-native/icons/bell';
import Calendar from 'lucide-react-native/icons/calendar';
import Camera from 'lucide-react-native/icons/camera';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ClipboardCheck from 'lucide-react-native/icons/clipboard-check';
import Clock from 'lucide-react-native/icons/clock';
import Copy from 'lucide-react-native/icons/copy';
import CreditCard from 'lucide-react-native/icons/credit-card';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import File from 'lucide-react-native/icons/file';
import Flag from 'lucide-react-native/icons/flag';
import Hand from 'lucide-react-native/icons/hand';
import House from 'lucide-react-native/icons/house';
import Image from 'lucide-react-native/icons/image';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import Link from 'lucide-react-native/icons/link';
import Lock from 'lucide-react-native/icons/lock';
import Mail from 'lucide-react-native/icons/mail';
import MapPin from 'lucide-react-native/icons/map-pin';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Mic from 'lucide-react-native/icons/mic';
import Minus from 'lucide-react-native/icons/minus';
import Monitor from 'lucide-react-native/icons/monitor';
import Package from 'lucide-react-native/icons/package';
import Paperclip from 'lucide-react-native/icons/paperclip';
import Pause from 'lucide-react-native/icons/pause';
import Pencil from 'lucide-react-native/icons/pencil';
import Phone from 'lucide-react-native/icons/phone';
import Play from 'lucide-react-native/icons/play';
import Plus from 'lucide-react-native/icons/plus';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Search from 'lucide-react-native/icons/search';
import Send from 'lucide-react-native/icons/send';
import Share from 'lucide-react-native/icons/share';
import Shield from 'lucide-react-native/icons/shield';
import ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import Sparkle from 'lucide-react-native/icons/sparkle';
import SquareArrowOutUpRight from 'lucide-react-native/icons/square-arrow-out-up-right';
import Trash2 from 'lucide-react-native/icons/trash-2';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import Truck from 'lucide-react-native/icons/truck';
import User from 'lucide-react-native/icons/user';
import Users from 'lucide-react-native/icons/users';
import Video from 'lucide-react-native/icons/video';
import X from 'lucide-react-native/icons/x';
import Zap from 'lucide-react-native/icons/zap';

/**
 * The keys are the app's own icon names and the values the components drawn for them, so a glyph
 * can be swapped here without touching its users. Names and glyphs need not match: `send` draws
 * ArrowUp while the set's Send sits under `plane`, and `chats` and `comment` share MessageCircle.
 * The keys feed both `IconName` and `ICON_NAMES` in names.ts, so adding one widens the type and
 * the list together, and removing one makes typed uses of that name fail to compile. `as const`
 * keeps the entries readonly. Inside this module `File` and `Image` mean the imported glyphs, not
 * the browser globals.
 */
export const LUCIDE_GLYPHS = {
  home: House,
  chats: MessageCircle,
  comment: MessageCircle,
  reviews: ClipboardCheck,
  apps: LayoutGrid,
  plus: Plus,
  search: Search,
  back: ChevronLeft,
  forward: ChevronRight,
  down: ChevronDown,
  close: X,
  monitor: Monitor,
  mic: Mic,
  send: ArrowUp,
  more: Ellipsis,
  cart: ShoppingCart,
  image: Image,
  file: File,
  paperclip: Paperclip,
  camera: Camera,
  copy: Copy,
  trash: Trash2,
  edit: Pencil,
  refresh: RefreshCw,
  play: Play,
  pause: Pause,
  external: SquareArrowOutUpRight,
  lock: Lock,
  bell: Bell,
  user: User,
  users: Users,
  sparkle: Sparkle,
  bolt: Zap,
  calendar: Calendar,
  clock: Clock,
  mail: Mail,
  phone: Phone,
  shield: Shield,
  link: Link,
  hand: Hand,
  flag: Flag,
  // The set's "send" glyph is the paper plane.
  plane: Send,
  alert: TriangleAlert,
  share: Share,
  video: Video,
  download: ArrowDownToLine,
  truck: Truck,
  pin: MapPin,
  box: Package,
  card: CreditCard,
  minus: Minus,
} as const;
