import { CaseRelationship, enumName } from '../../state/enums';
import type { CaseSummary } from '../caseSummary';

export type { CaseSummary };

/** One tab of a case. */
export interface CaseSection {
  key: string;
  /** May hold HTML character entities. */
  name: string;
  /** The kind of section. */
  section: string;
  /** Relationship letters; empty for everybody. */
  showFor: string[];
}

export enum NodeType {
  Container = 'Container',
  Table = 'Table',
  Row = 'Row',
  Field = 'Field',
}

/** One node of a section's content tree. */
export interface CaseNode {
  key: string;
  /** May hold HTML tags. */
  label: string;
  type: NodeType;
  /** Already formatted by the server. */
  displayValue: string;
  /** Null for a leaf. */
  subItems: CaseNode[] | null;
  showFor: string[];
}

/** The letter ("C", "A", "P") that visibility lists hold; empty for a value that is none of them. */
export const relationshipLetter = (relationship: unknown) =>
  enumName(CaseRelationship, relationship) ?? '';

/** A case summary from any record carrying its three fields; other fields stay behind. */
export const caseSummaryOf = ({
  caseNumber,
  caseStatus,
  relationshipToCase,
}: CaseSummary): CaseSummary => ({ caseNumber, caseStatus, relationshipToCase });
