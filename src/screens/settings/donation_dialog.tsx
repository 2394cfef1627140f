import { useTranslation } from 'react-i18next';
import { argbChannels, cssColorOf, type Argb } from '../../settings/main_color.ts';
import { WEB_ADDRESSES } from '../../settings/web_addresses.ts';
import { assetUrl } from '../../ui/xelu_image.ts';
import { useLaunch } from '../../shell/providers.tsx';

/** The five donation services, in the order the dialog lists them. */
export const DONATION_SERVICES = [
  { label: 'Ko-fi', iconPath: 'assets/images/icons/kofi.png', url: WEB_ADDRESSES.donations.kofi },
  { label: 'Buy me a coffee', iconPath: 'assets/images/icons/buy-me-a-coffee.png', url: WEB_ADDRESSES.donations.buyMeACoffee },
  { label: 'Patreon', iconPath: 'assets/images/icons/patreon.png', url: WEB_ADDRESSES.donations.patreon },
  { label: 'LiberaPay', iconPath: 'assets/images/icons/liberapay.png', url: WEB_ADDRESSES.donations.liberapay },
  { label: 'PayPal', iconPath: 'assets/images/icons/paypal.png', url: WEB_ADDRESSES.donations.paypal },
] as const;

/** Whether white text reads on the colour: its relative luminance (sRGB, WCAG) is low. */
export function isDark(color: Argb): boolean {
  const { red, green, blue } = argbChannels(color);
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
  // White and black contrast equally at about 0.179; below it white reads better.
  return luminance < 0.179;
}

/** The colour mixed `amount` toward black. */
function towardBlack(color: Argb, amount: number): string {
  const { red, green, blue } = argbChannels(color);
  const k = 1 - amount;
  return `rgb(${Math.round(red * k)} ${Math.round(green * k)} ${Math.round(blue * k)})`;
}

function DonationTile({ iconPath, label, url, colour, textColor }: { iconPath: string; label: string; url: string; colour: Argb; textColor: string }) {
  const launch = useLaunch();
  return (
    <button type="button" className="donation-tile" style={{ color: textColor }} onClick={() => void launch.url(url)}>
      <span className="donation-icon" style={{ background: cssColorOf(colour, 0.5) }}>
        <img src={assetUrl(iconPath)} alt="" />
      </span>
      <span>{label}</span>
    </button>
  );
}

/** `showDonationDialog`'s content: "Support me" and the five services; a tap opens one and leaves the dialog open. */
export function DonationDialog({ colour }: { readonly colour: Argb }) {
  const { t } = useTranslation();
  const textColor = isDark(colour) ? '#ffffff' : 'rgb(0 0 0 / 0.87)';
  return (
    <div className="donation-dialog" style={{ background: towardBlack(colour, 0.1) }}>
      <h2 style={{ color: textColor }}>{t('Support me')}</h2>
      {DONATION_SERVICES.map((service) => (
        <DonationTile key={service.label} {...service} colour={colour} textColor={textColor} />
      ))}
    </div>
  );
}
