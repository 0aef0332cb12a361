// The first page of the app (route "/").
export default function SplashScreen() {
  return (
    <div className="splash-page" data-page="SplashScreen">
      <div className="splash-logo" aria-label="Member Shop">
        Member Shop
      </div>
    </div>
  );
}
