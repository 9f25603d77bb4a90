# The reading explanations' and card glance's interface texts, added to the three translation files.
import json

keys = {
 "At a glance": ("At a glance", "Bir bakışta", "Qısaca"),
 "Upright keywords": ("Upright keywords", "Düz anahtar kelimeler", "Düz açar sözlər"),
 "Reversed keywords": ("Reversed keywords", "Ters anahtar kelimeler", "Tərs açar sözlər"),
 "Yes or no": ("Yes or no", "Evet mi, hayır mı", "Bəli, yoxsa xeyr"),
 "Love": ("Love", "Aşk", "Sevgi"),
 "Work": ("Work", "İş", "İş"),
 "Money": ("Money", "Para", "Pul"),
 "Health": ("Health", "Sağlık", "Sağlamlıq"),
 "Element": ("Element", "Element", "Ünsür"),
 "Astrology": ("Astrology", "Astroloji", "Astrologiya"),
 "Number": ("Number", "Sayı", "Rəqəm"),
 "A question for you": ("A question for you", "Size bir soru", "Sizə bir sual"),
 "Health reflection note": (
   "A card is something to reflect on, not a diagnosis: for anything about your health, talk to a doctor.",
   "Kart üzerinde düşünülecek bir şeydir, teşhis değildir: sağlığınızla ilgili her konuda bir doktora danışın.",
   "Kart üzərində düşünmək üçündür, diaqnoz deyil: sağlamlığınızla bağlı hər məsələdə həkimə müraciət edin."),
 "Search cards": ("Search by name or keyword", "Ada veya anahtar kelimeye göre arayın", "Ada və ya açar sözə görə axtarın"),
 "Close search": ("Close search", "Aramayı kapat", "Axtarışı bağla"),
 "No card matches": ("No card matches this search.", "Bu aramaya uyan kart yok.", "Bu axtarışa uyğun kart yoxdur."),
 "Card in position sentence": (
   "In the place of “{position}”, this card brings {first} and {second} to the fore.",
   "“{position}” konumunda bu kart {first} ve {second} temalarını öne çıkarıyor.",
   "“{position}” mövqeyində bu kart {first} və {second} mövzularını önə çəkir."),
 "Card alone sentence": (
   "On its own, this card brings {first} and {second} to the fore.",
   "Tek başına bu kart {first} ve {second} temalarını öne çıkarıyor.",
   "Tək çıxan bu kart {first} və {second} mövzularını önə çəkir."),
 "Reading summary": ("The spread as a whole", "Açılımın bütünü", "Düzülüşün bütövlükdə mənası"),
 "Summary no majors": (
   "No major arcana: the matter lies in everyday choices that are in your own hands.",
   "Hiç büyük arkana yok: konu, sizin elinizde olan gündelik seçimlerde yatıyor.",
   "Heç bir böyük arkana yoxdur: məsələ öz əlinizdə olan gündəlik seçimlərdədir."),
 "Summary few majors": (
   "Major arcana: {count} of {total}; a deeper lesson runs beneath everyday events.",
   "{total} karttan {count} tanesi büyük arkana: gündelik olayların altında daha derin bir ders var.",
   "{total} kartdan {count} dənəsi böyük arkanadır: gündəlik hadisələrin altında daha dərin bir dərs gizlənir."),
 "Summary many majors": (
   "Major arcana: {count} of {total}; larger forces are at work, and this is a turning point rather than a passing phase.",
   "{total} karttan {count} tanesi büyük arkana: işin içinde büyük güçler var; bu geçici bir dönem değil, bir dönüm noktası.",
   "{total} kartdan {count} dənəsi böyük arkanadır: burada böyük qüvvələr işləyir, bu, keçici mərhələ yox, dönüş nöqtəsidir."),
 "Summary Wands lead": (
   "Wands lead ({count} cards): drive, ambition and creative fire set the tone.",
   "Asalar önde ({count} kart): istek, hırs ve yaratıcı ateş havayı belirliyor.",
   "Əsalar öndədir ({count} kart): həvəs, iddia və yaradıcı od əhvalı müəyyən edir."),
 "Summary Cups lead": (
   "Cups lead ({count} cards): feelings and relationships are at the heart of the matter.",
   "Kupalar önde ({count} kart): duygular ve ilişkiler işin merkezinde.",
   "Qədəhlər öndədir ({count} kart): hisslər və münasibətlər məsələnin mərkəzindədir."),
 "Summary Swords lead": (
   "Swords lead ({count} cards): thoughts, words and decisions carry the weight, and tension with them.",
   "Kılıçlar önde ({count} kart): düşünceler, sözler ve kararlar ağır basıyor, gerilim de onlarla geliyor.",
   "Qılınclar öndədir ({count} kart): fikirlər, sözlər və qərarlar ağır basır, gərginlik də onlarla gəlir."),
 "Summary Pentacles lead": (
   "Pentacles lead ({count} cards): money, work, the body and practical matters come first.",
   "Tılsımlar önde ({count} kart): para, iş, beden ve pratik konular ön planda.",
   "Pentakllar öndədir ({count} kart): pul, iş, bədən və gündəlik işlər ön plandadır."),
 "Summary no suit leads": (
   "No suit leads: the matter touches several sides of life in balance.",
   "Hiçbir takım öne çıkmıyor: konu hayatın birkaç yanına dengeli biçimde dokunuyor.",
   "Heç bir mast önə çıxmır: məsələ həyatın bir neçə tərəfinə bərabər toxunur."),
 "Summary Fire leads": (
   "Fire is the strongest element ({count} cards): act with energy, but watch for haste.",
   "En güçlü element ateş ({count} kart): enerjiyle harekete geçin, ama aceleden sakının.",
   "Ən güclü ünsür oddur ({count} kart): enerji ilə hərəkət edin, amma tələsməyin."),
 "Summary Water leads": (
   "Water is the strongest element ({count} cards): intuition and emotion guide this reading.",
   "En güçlü element su ({count} kart): bu açılıma sezgi ve duygu yön veriyor.",
   "Ən güclü ünsür sudur ({count} kart): bu düzülüşə duyğu və hiss yön verir."),
 "Summary Air leads": (
   "Air is the strongest element ({count} cards): clear thinking and honest words are the key.",
   "En güçlü element hava ({count} kart): anahtar, berrak düşünce ve dürüst sözlerde.",
   "Ən güclü ünsür havadır ({count} kart): açar aydın düşüncədə və səmimi sözdədir."),
 "Summary Earth leads": (
   "Earth is the strongest element ({count} cards): patience and steady, practical steps pay off.",
   "En güçlü element toprak ({count} kart): sabır ve sağlam, pratik adımlar karşılığını verir.",
   "Ən güclü ünsür torpaqdır ({count} kart): səbir və möhkəm, əməli addımlar bəhrəsini verir."),
 "Summary no element leads": (
   "No element dominates: the energies of the cards balance one another.",
   "Hiçbir element baskın değil: kartların enerjileri birbirini dengeliyor.",
   "Heç bir ünsür üstün deyil: kartların enerjisi bir-birini tarazlayır."),
 "Summary none reversed": (
   "Every card is upright: the energy flows freely and outwards.",
   "Bütün kartlar düz: enerji serbestçe ve dışa doğru akıyor.",
   "Bütün kartlar düzdür: enerji sərbəst və çölə doğru axır."),
 "Summary few reversed": (
   "Reversed: {count} of {total}; a few areas ask for a second look or an inner change.",
   "{total} karttan {count} tanesi ters: birkaç alan ikinci bir bakış ya da içsel bir değişim istiyor.",
   "{total} kartdan {count} dənəsi tərsdir: bir neçə sahə yenidən baxmaq və ya daxili dəyişiklik istəyir."),
 "Summary many reversed": (
   "Reversed: {count} of {total}; much is blocked, delayed or turned inwards, so be patient with yourself.",
   "{total} karttan {count} tanesi ters: pek çok şey tıkanmış, gecikmiş ya da içe dönmüş; kendinize karşı sabırlı olun.",
   "{total} kartdan {count} dənəsi tərsdir: çox şey tıxanıb, gecikir və ya içə dönüb; özünüzə qarşı səbirli olun."),
 "Summary no repeated numbers": (
   "No number repeats: each card speaks for its own stage of the story.",
   "Hiçbir sayı tekrarlanmıyor: her kart hikâyenin kendi aşamasını anlatıyor.",
   "Heç bir rəqəm təkrarlanmır: hər kart hekayənin öz mərhələsindən danışır."),
 "Summary repeated Aces": (
   "Aces appear {count} times: new beginnings are offered at once; one of them is worth taking.",
   "Aslar {count} kez çıktı: aynı anda yeni başlangıçlar sunuluyor; biri mutlaka değerlendirilmeli.",
   "Tuzlar {count} dəfə çıxıb: eyni anda yeni başlanğıclar təklif olunur; onlardan birini qaçırmayın."),
 "Summary repeated Twos": (
   "Twos appear {count} times: a choice, a partnership or a balance is being weighed.",
   "İkililer {count} kez çıktı: bir seçim, bir ortaklık ya da bir denge tartılıyor.",
   "İkiliklər {count} dəfə çıxıb: bir seçim, bir tərəfdaşlıq və ya bir tarazlıq ölçülüb-biçilir."),
 "Summary repeated Threes": (
   "Threes appear {count} times: something is growing and taking shape together with others.",
   "Üçlüler {count} kez çıktı: bir şey büyüyor, başkalarıyla birlikte şekilleniyor.",
   "Üçlüklər {count} dəfə çıxıb: nə isə böyüyür, başqaları ilə birlikdə formalaşır."),
 "Summary repeated Fours": (
   "Fours appear {count} times: a time to settle, build foundations and rest.",
   "Dörtlüler {count} kez çıktı: yerleşme, temel atma ve dinlenme zamanı.",
   "Dördlüklər {count} dəfə çıxıb: yerləşmək, təməl qoymaq və dincəlmək vaxtıdır."),
 "Summary repeated Fives": (
   "Fives appear {count} times: conflict and loss are shaking things up so that they can change.",
   "Beşliler {count} kez çıktı: çatışma ve kayıp, değişebilsinler diye işleri sarsıyor.",
   "Beşliklər {count} dəfə çıxıb: toqquşma və itki işləri dəyişsin deyə silkələyir."),
 "Summary repeated Sixes": (
   "Sixes appear {count} times: harmony returns through give and take.",
   "Altılılar {count} kez çıktı: uyum, alıp vermeyle geri geliyor.",
   "Altılıqlar {count} dəfə çıxıb: ahəng alış-verişlə geri qayıdır."),
 "Summary repeated Sevens": (
   "Sevens appear {count} times: a test of faith and judgement; look beneath the surface.",
   "Yedililer {count} kez çıktı: inancın ve sağduyunun sınavı; yüzeyin altına bakın.",
   "Yeddiliklər {count} dəfə çıxıb: inamın və sağlam düşüncənin sınağı; səthin altına baxın."),
 "Summary repeated Eights": (
   "Eights appear {count} times: movement, effort and mastery are gathering pace.",
   "Sekizliler {count} kez çıktı: hareket, emek ve ustalık hız kazanıyor.",
   "Səkkizliklər {count} dəfə çıxıb: hərəkət, zəhmət və ustalıq sürət qazanır."),
 "Summary repeated Nines": (
   "Nines appear {count} times: a cycle is nearly complete; what remains is the last stretch.",
   "Dokuzlular {count} kez çıktı: bir döngü tamamlanmak üzere; geriye son düzlük kaldı.",
   "Doqquzluqlar {count} dəfə çıxıb: bir dövr başa çatmaq üzrədir; son məsafə qalıb."),
 "Summary repeated Tens": (
   "Tens appear {count} times: an ending and a fulfilment at once; something closes so that the next can begin.",
   "Onlular {count} kez çıktı: hem bir son hem bir doyum; bir şey kapanıyor ki sıradaki başlasın.",
   "Onluqlar {count} dəfə çıxıb: həm son, həm kamillik; nə isə bağlanır ki, növbəti başlasın."),
 "Summary repeated Pages": (
   "Pages appear {count} times: news, study and a fresh, curious start.",
   "Prensler {count} kez çıktı: haberler, öğrenme ve taze, meraklı bir başlangıç.",
   "Pajlar {count} dəfə çıxıb: xəbərlər, öyrənmə və təzə, maraqlı bir başlanğıc."),
 "Summary repeated Knights": (
   "Knights appear {count} times: things are on the move, quickly, sometimes too quickly.",
   "Şövalyeler {count} kez çıktı: işler hızla, bazen fazla hızla hareket ediyor.",
   "Cəngavərlər {count} dəfə çıxıb: işlər sürətlə, bəzən həddindən artıq sürətlə hərəkətdədir."),
 "Summary repeated Queens": (
   "Queens appear {count} times: care, maturity and a quiet inner authority are needed.",
   "Kraliçeler {count} kez çıktı: şefkat, olgunluk ve sakin bir iç otorite gerekiyor.",
   "Kraliçalar {count} dəfə çıxıb: qayğı, yetkinlik və sakit daxili nüfuz lazımdır."),
 "Summary repeated Kings": (
   "Kings appear {count} times: responsibility, leadership and taking the decision into your own hands.",
   "Krallar {count} kez çıktı: sorumluluk, liderlik ve kararı kendi elinize almak.",
   "Krallar {count} dəfə çıxıb: məsuliyyət, rəhbərlik və qərarı öz əlinizə almaq."),
}

for i, tag in enumerate(["en-US", "tr-TR", "az-AZ"]):
    path = f"public/assets/translations/{tag}.json"
    d = json.load(open(path))
    for k, v in keys.items():
        d[k] = v[i]
    open(path, "w").write(json.dumps(d, ensure_ascii=False, indent=2) + "\n")
