// Private-educator certification by documents.
import { startDocumentsTeacherForm } from '../lib/teacherForm';

startDocumentsTeacherForm();
