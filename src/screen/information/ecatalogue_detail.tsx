// The e-catalogue viewer: the catalogue's PDF, downloaded through the file cache with its progress, its
// pages one below the other; a failure shows its description.
import { useT } from "../../language";
import { AppBar } from "../../widget/page_parts";
import { PdfView, usePdfDocument } from "../../widget/pdf_view";
import "./ecatalogue.css";

export interface EcataloguedetailProps {
  /** The PDF's address (may be empty). */
  href: string;
}

export function Ecataloguedetail({ href }: EcataloguedetailProps) {
  const t = useT();
  const pdf = usePdfDocument(href);
  return (
    <div className="ecatalogue-page" data-page="Ecataloguedetail" data-state={pdf.phase}>
      <AppBar title={t("textECatalogue")} />
      <div className="ecatalogue-body">
        <PdfView state={pdf} />
      </div>
    </div>
  );
}

export default Ecataloguedetail;
