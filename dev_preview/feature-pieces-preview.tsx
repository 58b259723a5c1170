// Feature pieces driven through the app's registrations against the stand-in service, at phone size, until
// their feature pages exist: /dev_preview/feature-pieces.html
import '../app/i18n/bundled-start-up-texts';
import { createRoot } from 'react-dom/client';
import './feature-pieces-services';
import { AiWriteSection } from './ai-write-section';
import { MentionTextSection } from './mention-text-section';
import { ProductPiecesGallerySection } from './product-pieces-section';
import { ProductProfileGallerySection } from './product-profile-section';
import {
  LocationSection,
  LunarSection,
  ReportListSection,
  Section,
  StenographyNotesSection,
  TeamAnalysisRangeSection,
  TrailCommentsSection,
  TypingSection,
} from './feature-pieces-sections';

/**
 * Lays the feature sections out in one column, each inside a Section whose id becomes part of its
 * test id. The import of the services module is there for its effects: it runs before the section
 * modules are evaluated, so the registrations and the message store are in place by the time a
 * section renders. Gallery passes no data to the sections, which leaves each of them to set up
 * what it needs when it mounts.
 */
function Gallery() {
  return (
    <main style={{ maxWidth: 480, margin: '0 auto', paddingBottom: 40 }}>
      <h1 style={{ fontSize: 18, padding: '16px 16px 0', margin: 0 }}>Feature pieces</h1>
      <Section id="trail-comments" title="跟进评论">
        <TrailCommentsSection />
      </Section>
      <Section id="reports" title="工作报告">
        <ReportListSection />
      </Section>
      <Section id="typing" title="输入状态">
        <TypingSection />
      </Section>
      <Section id="mention-text" title="群聊提及">
        <MentionTextSection />
      </Section>
      <Section id="lunar" title="农历">
        <LunarSection />
      </Section>
      <Section id="location" title="定位">
        <LocationSection />
      </Section>
      <Section id="stenography-notes" title="名片速记">
        <StenographyNotesSection />
      </Section>
      <Section id="team-analysis-range" title="AI 团队分析时间">
        <TeamAnalysisRangeSection />
      </Section>
      <Section id="ai-write" title="AI 写信">
        <AiWriteSection />
      </Section>
      <Section id="product-profile" title="产品资料">
        <ProductProfileGallerySection />
      </Section>
      <Section id="product-pieces" title="成交记录与 SKU 筛选">
        <ProductPiecesGallerySection />
      </Section>
    </main>
  );
}

const container = document.getElementById('root');
// With no root element the tree never mounts, so no section starts its loads, though the services
// have by then been registered by the import.
if (container) createRoot(container).render(<Gallery />);
