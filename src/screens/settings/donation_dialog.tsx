import { useTranslation } from 'react-i18next';
import { cssColorOf, shadeOf, type Argb } from '../../settings/main_color.ts';
import { inkOn } from '../../ui/text_halo.ts';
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
  // The box is the colour a tenth of the way toward black; its letters take that shade's ink.
  const surface = shadeOf(colour, 0.1);
  const textColor = inkOn(surface).color;
  return (
    <div className="donation-dialog" style={{ background: cssColorOf(surface) }}>
      <h2 style={{ color: textColor }}>{t('Support me')}</h2>
      {DONATION_SERVICES.map((service) => (
        <DonationTile key={service.label} {...service} colour={colour} textColor={textColor} />
      ))}
    </div>
  );
}
