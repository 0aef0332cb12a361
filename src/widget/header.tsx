// The app's logo images, packaged under public/images/.
import "./widgets.css";

/**
 * Drops one leading slash before joining, so "/images/logo.png" and "images/logo.png" give the
 * same address. Under a base of "/app/" both become "/app/images/logo.png", which keeps the logos
 * working when the app is served from a subfolder.
 */
function packaged(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, "")}`;
}

export function LogoImage({
  height = 100,
  imagePath = "images/logo.png",
  width = 250,
}: {
  height?: number;
  imagePath?: string;
  width?: number;
}) {
  return <img className="logo-image" src={packaged(imagePath)} width={width} height={height} alt="logo" />;
}

export function LogoImageSplash({ height = 100, width = 250 }: { height?: number; width?: number }) {
  return (
    <img
      className="logo-image"
      src={packaged("images/logo_splash.png")}
      width={width}
      height={height}
      alt="logo"
    />
  );
}
