import './common.css';

export interface CommonPageHeaderDesciptionProps {
  text: string;
}

/** The introductory text of a page. */
export function CommonPageHeaderDesciption({ text }: CommonPageHeaderDesciptionProps) {
  return <p className="common-page-header-description">{text}</p>;
}
