/** The paths of the induction pages. */
export const inductionChecklistsViewPath = '/induction-checklists-view';
export const elearningInductionsViewPath = '/elearning-inductions-view';
export const elearningInductionReportViewPath = '/elearning-induction-report-view';
/**
 * The split spelling, as in the two paths below, is part of the path, so routes must be registered
 * under exactly this text.
 */
export const ftfInductionViewPath = '/f-tf-induction-view';
export const tnlInductionViewPath = '/t-nl-induction-view';
export const vocInductionViewPath = '/v-oc-induction-view';
