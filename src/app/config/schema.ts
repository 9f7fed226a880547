/**
 * The configuration document that the app builder emits for one app (apps/<name>/config.json).
 * The build validates it with this schema and hands the parsed value to the runtime, so the
 * runtime never ships the validator. Colours are written as "0xAARRGGBB" and parsed to numbers.
 * Every object is strict: a key the schema does not know is reported (see validate.ts).
 */
import { z } from 'zod';

import { ABOUT_ROUTE, FONT_FAMILIES, TEXT_ROLES, type TextRole } from './constants';
import { LIMITS } from './limits';

export { ABOUT_ROUTE, FONT_FAMILIES, TEXT_ROLES, type TextRole };

const ROUTE_TIME_ID = '\\d{10}_[0-9a-f]{10}';
export const DASHBOARD_ROUTE = new RegExp(`^/dashboard_${ROUTE_TIME_ID}$`);
export const GALLERY_ROUTE = new RegExp(`^/photogallery_${ROUTE_TIME_ID}$`);
export const NATIVE_CARD_ID = new RegExp(`^nativeadcard_${ROUTE_TIME_ID}$`);
const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const AD_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

export const Color = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{8}$/, 'expected a colour written as 0xAARRGGBB')
  .transform((text) => parseInt(text.slice(2), 16));

const httpsUrl = z.url({ protocol: /^https$/, error: 'expected an https address' });

/** An https address made of the scheme and a host name only (no path, query, port or user). */
export const HostOnlyHttpsUrl = z.string().refine(
  (text) => {
    const match = /^https:\/\/([A-Za-z0-9.-]+)\/?$/.exec(text);
    return match !== null && match[1]!.includes('.') && !match[1]!.startsWith('.');
  },
  { message: 'expected https://<host> with no path, port or query' },
);

export const IconRefSchema = z.strictObject({
  codePoint: z.number().int().nonnegative(),
  fontFamily: z.enum(['FontAwesome5_Solid', 'MaterialIcons']).default('FontAwesome5_Solid'),
});

export const TextStyleSchema = z.strictObject({
  fontFamily: z
    .enum(FONT_FAMILIES, { error: 'expected the font family "Roboto" or "Lato"' })
    .optional(),
  fontSize: z.number().positive().optional(),
  fontWeight: z.number().int().min(100).max(900).optional(),
  color: Color.optional(),
  height: z.number().positive().optional(),
});

export const FrameSchema = z.strictObject({
  radius: z.number().nonnegative(),
  borderWidth: z.number().nonnegative(),
  borderColor: Color,
});

/** Padding as (left, top, right, bottom). */
export const Padding = z.tuple([z.number(), z.number(), z.number(), z.number()]);

export const ColorSchemeSchema = z.strictObject({
  primary: Color,
  primaryVariant: Color,
  secondary: Color,
  secondaryVariant: Color,
  surface: Color,
  background: Color,
  error: Color,
  onPrimary: Color,
  onSecondary: Color,
  onSurface: Color,
  onBackground: Color,
  onError: Color,
});

export const TextThemeSchema = z.strictObject(
  Object.fromEntries(TEXT_ROLES.map((role) => [role, TextStyleSchema])) as Record<
    TextRole,
    typeof TextStyleSchema
  >,
);

export const AppThemeSchema = z.strictObject({
  colorScheme: ColorSchemeSchema,
  textTheme: TextThemeSchema,
  appBarTitle: TextStyleSchema,
  icon: z.strictObject({
    color: Color,
    size: z.number().positive(),
    opacity: z.number().min(0).max(1),
  }),
  card: FrameSchema,
});

export const AppBarActionSchema = z.discriminatedUnion('kind', [
  /** Opens the About screen; `height` is the height of its overflow-menu entry. */
  z.strictObject({ kind: z.literal('about'), height: z.number().positive().default(48) }),
  /** Opens the screen search (no generated app has it yet; a builder may add it). */
  z.strictObject({ kind: z.literal('search') }),
]);

const activityFields = {
  route: z.string(),
  icon: IconRefSchema,
  title: z.string(),
  /** Two texts that no behaviour depends on ("" or "null"). */
  subtitle: z.string(),
  note: z.string(),
  keywords: z.array(z.string()),
  /** "backButton", "drawer" or "none"; any other text behaves like "backButton". */
  leading: z.string(),
  showTitle: z.boolean(),
  actions: z.array(AppBarActionSchema),
  theme: AppThemeSchema.optional(),
  /** Asset path of a full-screen background image, drawn with cover fit. */
  background: z.string().optional(),
  showBanner: z.boolean(),
  /** True for every activity; nothing depends on it. */
  visible: z.boolean(),
  bannerSlotNames: z.array(z.string()),
  interstitialSlotNames: z.array(z.string()),
  permissions: z.array(z.string()),
};

export const PictureEntrySchema = z.strictObject({
  /** downloaded_assets/photogallery_<seconds>_<id>/file_<13 digits>.png (or an https URL). */
  image: z.string(),
  title: z.string(),
  description: z.string(),
  /** The name the picture is shared under: a plain file name, never a path. */
  fileName: z
    .string()
    .min(1)
    .refine((name) => !/[/\\\x00-\x1f]/.test(name) && name !== '.' && name !== '..', {
      message: 'expected a plain file name (no "/", "\\" or control characters, not "." or "..")',
    }),
});

export const PhotoGalleryConfigSchema = z.strictObject({
  ...activityFields,
  route: z.string().regex(GALLERY_ROUTE, 'expected /photogallery_<10 digits>_<10 hex digits>'),
  content: z.strictObject({
    pictures: z.array(PictureEntrySchema).max(LIMITS.picturesPerGallery, {
      error: (issue) =>
        `${(issue.input as unknown[]).length} pictures; a gallery holds at most ${LIMITS.picturesPerGallery}`,
    }),
  }),
  gridColumns: z.number().int().min(1).max(6),
  gridTileStyle: z.literal('imageOnly'),
  /** True in every generated app; nothing depends on it. */
  reservedFlag: z.boolean(),
});

export const LinkButtonSchema = z.strictObject({
  icon: IconRefSchema,
  /** The label, and the address a tap opens. */
  text: z.string(),
  color: Color,
  size: z.number().positive(),
  cornerRadius: z.number().nonnegative(),
  minWidth: z.number().nonnegative(),
  minHeight: z.number().nonnegative(),
});

export const LinkButtonGroupSchema = z.strictObject({
  buttons: z.array(LinkButtonSchema),
  direction: z.enum(['horizontal', 'vertical']),
  alignment: z.enum(['spaceEvenly', 'spaceAround', 'spaceBetween', 'start', 'center', 'end']),
});

export const NavigationLinkSchema = z.strictObject({ route: z.string(), tileKey: z.string() });

export const DashboardConfigSchema = z.strictObject({
  ...activityFields,
  route: z.string().regex(DASHBOARD_ROUTE, 'expected /dashboard_<10 digits>_<10 hex digits>'),
  nativeSlotNames: z.array(z.string()).optional(),
  /** True in every generated app; nothing depends on it. */
  reservedFlag: z.boolean(),
  linkButtons: LinkButtonGroupSchema,
  linkButtonsHeight: z.number().nonnegative(),
  /** Three truth values (false) that nothing depends on. */
  reservedFlags: z.tuple([z.boolean(), z.boolean(), z.boolean()]),
  items: z.array(NavigationLinkSchema),
  gridColumns: z.number().int().min(1).max(6),
});

export const AboutConfigSchema = z.strictObject({
  ...activityFields,
  route: z.literal(ABOUT_ROUTE, { error: 'expected "/about"' }),
  developerName: z.string(),
  developerPageUrl: httpsUrl,
  links: z.array(z.string()),
});

export const DashboardTileSchema = z.strictObject({
  /** Asset path of the tile picture; the gallery it opens is the registration's own config. */
  image: z.string(),
  caption: z.string(),
  captionStyle: TextStyleSchema,
  titleStyle: TextStyleSchema,
  textStyle: TextStyleSchema,
  iconStyle: z.strictObject({ color: Color, size: z.number().positive() }),
  padding: Padding,
  frame: FrameSchema,
});

export const NativeAdCardTileSchema = z.strictObject({
  padding: Padding,
  frame: FrameSchema,
  backgroundColor: Color,
  /** Layout record (2, 0, 2.0) that the native ad card reads. */
  layout: z.tuple([z.number(), z.number(), z.number()]),
});

export const ActivityRegistrationSchema = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('photoGallery'),
    config: PhotoGalleryConfigSchema,
    tiles: z.record(z.string(), DashboardTileSchema),
  }),
  z.strictObject({
    kind: z.literal('dashboard'),
    config: DashboardConfigSchema,
    tiles: z.record(z.string(), NativeAdCardTileSchema),
  }),
  z.strictObject({
    kind: z.literal('about'),
    config: AboutConfigSchema,
    tiles: z.record(z.string(), z.never()),
  }),
]);

export const DrawerConfigSchema = z.strictObject({
  /** Routes of the activities listed in the drawer, in display order. */
  items: z.array(z.string()),
  headerTitle: z.string(),
  headerSubtitle: z.string(),
  reservedFlag: z.boolean(),
});

const adUnitId = z.string().regex(AD_UNIT_ID, 'expected ca-app-pub-<16 digits>/<10 digits>');

export const InterstitialSlotConfigSchema = z.strictObject({ name: z.string(), adUnitId });
export const BannerSlotConfigSchema = z.strictObject({ name: z.string(), adUnitId });
export const NativeSlotConfigSchema = z.strictObject({ name: z.string(), adUnitId });

export const BuilderServiceConfigSchema = z.strictObject({
  baseUrl: HostOnlyHttpsUrl,
  appUuid: z
    .string()
    .regex(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
      'expected a lower-case UUID (8-4-4-4-12 hex digits)',
    ),
  signingKey: z.string().regex(/^[0-9a-fA-F]{8}$/, 'expected 8 hexadecimal characters'),
  enabled: z.boolean(),
});

export const RateAppConfigSchema = z.strictObject({
  enabled: z.boolean(),
  minimumDays: z.number().int().nonnegative(),
  remindDays: z.number().int().nonnegative(),
  storeId: z.string().min(1),
  message: z.string(),
});

export const ErrorReportingConfigSchema = z.strictObject({
  userId: z.string().regex(/^\d{6}$/, 'expected six decimal digits'),
  dsn: z
    .string()
    .regex(
      /^https:\/\/[0-9a-f]+@[A-Za-z0-9.-]+(:\d+)?\/\d+$/,
      'expected https://<public key>@<host>/<numeric project>',
    ),
});

export const PrivacyConfigSchema = z.strictObject({
  publisherId: z.string().regex(/^\s*pub-\d{16}$/, 'expected pub-<16 digits>'),
  privacyPolicyUrl: httpsUrl,
});

export const LaunchNoticeConfigSchema = z.strictObject({
  enabled: z.boolean(),
  title: z.string(),
  message: z.string(),
  button: z.string(),
});

export const AppConfigDocument = z.strictObject({
  /** Where an editor finds this document's JSON Schema (docs/app-config.schema.json). */
  $schema: z.string().optional(),
  appName: z
    .string()
    .refine((name) => name.trim().length > 0, { message: 'expected a name, not only spaces' })
    .refine((name) => !/[\x00-\x1f\x7f]/.test(name), {
      message: 'expected a name without control characters (line breaks, tabs)',
    }),
  versionName: z.string().regex(/^\d+(\.\d+)*$/, 'expected a dotted version such as 1.0.0'),
  versionCode: z.number().int().positive(),
  applicationId: z
    .string()
    .regex(
      /^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/,
      'expected a reverse-domain id such as com.example.app',
    ),
  builderVersion: z.string().min(1),
  activities: z
    .array(ActivityRegistrationSchema)
    .min(1)
    .max(LIMITS.activities, {
      error: (issue) =>
        `${(issue.input as unknown[]).length} activities; an app has at most ${LIMITS.activities}`,
    }),
  theme: AppThemeSchema,
  drawer: DrawerConfigSchema,
  interstitialSlots: z.array(InterstitialSlotConfigSchema),
  bannerSlots: z.array(BannerSlotConfigSchema),
  nativeSlots: z.array(NativeSlotConfigSchema),
  /** The mobile ads app id (ca-app-pub-<16 digits>~<10 digits>), needed when any slot exists. */
  adsAppId: z.string().regex(AD_APP_ID, 'expected ca-app-pub-<16 digits>~<10 digits>').optional(),
  interstitialDelayMs: z.number().int().nonnegative(),
  /** The build-wide preview setting: a builder's preview shows notices instead of opening links or setting wallpapers. */
  isPreview: z.boolean(),
  /** A constant record (0, 0, false) that nothing depends on. */
  reservedRecord: z.tuple([z.number(), z.number(), z.boolean()]),
  initialRoute: z.string(),
  builderService: BuilderServiceConfigSchema,
  /** Two texts that nothing depends on. */
  reservedTexts: z.tuple([z.string(), z.string()]),
  analyticsUserId: z.string().optional(),
  rateApp: RateAppConfigSchema,
  errorReporting: ErrorReportingConfigSchema,
  privacy: PrivacyConfigSchema,
  launchNotice: LaunchNoticeConfigSchema.optional(),
});

export type AppConfig = z.output<typeof AppConfigDocument>;
export type AppTheme = z.output<typeof AppThemeSchema>;
export type ColorScheme = z.output<typeof ColorSchemeSchema>;
export type TextStyle = z.output<typeof TextStyleSchema>;
export type TextTheme = z.output<typeof TextThemeSchema>;
export type IconRef = z.output<typeof IconRefSchema>;
export type Frame = z.output<typeof FrameSchema>;
export type AppBarAction = z.output<typeof AppBarActionSchema>;
export type PictureEntry = z.output<typeof PictureEntrySchema>;
export type PhotoGalleryConfig = z.output<typeof PhotoGalleryConfigSchema>;
export type DashboardConfig = z.output<typeof DashboardConfigSchema>;
export type AboutConfig = z.output<typeof AboutConfigSchema>;
export type ActivityConfig = PhotoGalleryConfig | DashboardConfig | AboutConfig;
export type ActivityRegistration = z.output<typeof ActivityRegistrationSchema>;
export type DashboardTile = z.output<typeof DashboardTileSchema>;
export type NativeAdCardTile = z.output<typeof NativeAdCardTileSchema>;
export type NavigationLink = z.output<typeof NavigationLinkSchema>;
export type LinkButton = z.output<typeof LinkButtonSchema>;
export type LinkButtonGroup = z.output<typeof LinkButtonGroupSchema>;
export type DrawerConfig = z.output<typeof DrawerConfigSchema>;
export type InterstitialSlotConfig = z.output<typeof InterstitialSlotConfigSchema>;
export type BannerSlotConfig = z.output<typeof BannerSlotConfigSchema>;
export type NativeSlotConfig = z.output<typeof NativeSlotConfigSchema>;
export type BuilderServiceConfig = z.output<typeof BuilderServiceConfigSchema>;
export type RateAppConfig = z.output<typeof RateAppConfigSchema>;
export type ErrorReportingConfig = z.output<typeof ErrorReportingConfigSchema>;
export type PrivacyConfig = z.output<typeof PrivacyConfigSchema>;
export type LaunchNoticeConfig = z.output<typeof LaunchNoticeConfigSchema>;
