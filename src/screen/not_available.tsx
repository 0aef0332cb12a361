import "./not_available.css";

// What a page of a part of the app that is not built yet shows: its title and a short notice. The page
// that replaces it keeps the same name, props and file.

export function NotAvailable({ page, title }: { page: string; title: string }) {
  return (
    <div className="not-available" data-page={page}>
      <h1 className="not-available-title">{title}</h1>
      <p className="not-available-text">This page is not available yet.</p>
    </div>
  );
}
